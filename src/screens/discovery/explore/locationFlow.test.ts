import * as Location from 'expo-location';

import type { User } from '../../../services/types';
import { POSITION_TIMEOUT_MS, runLocationFlow, type FlowActions, type FlowSession } from './locationFlow';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getBackgroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const background = Location.getBackgroundPermissionsAsync as jest.Mock;
const foreground = Location.getForegroundPermissionsAsync as jest.Mock;
const request = Location.requestForegroundPermissionsAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;

const HERE = { latitude: 36.6, longitude: -121.89 };
const status = (granted: boolean) => Promise.resolve({ granted, status: granted ? 'granted' : 'denied' });

function actions(): jest.Mocked<FlowActions> {
  return { setLastPosition: jest.fn(), fetchSites: jest.fn(), fetchBuddies: jest.fn(), fetchRecommended: jest.fn(), updatePosition: jest.fn() };
}

/** Which actions ran, with their arguments, in order of name. */
function calls(act: jest.Mocked<FlowActions>) {
  return Object.fromEntries(Object.entries(act).map(([name, fn]) => [name, (fn as jest.Mock).mock.calls]));
}

const guest: FlowSession = { user: null, token: null };
const signedIn = (user: Partial<User> = { latitude: 36.5, longitude: -121.9 }): FlowSession => ({ user: { first_name: 'Dana', ...user }, token: 'tok' });

let log: jest.SpyInstance;
beforeEach(() => {
  background.mockReset().mockImplementation(() => status(false));
  foreground.mockReset().mockImplementation(() => status(false));
  request.mockReset().mockImplementation(() => status(false));
  current.mockReset().mockResolvedValue({ coords: { ...HERE, accuracy: 5 } });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('permission', () => {
  it.each([
    ['granted before, in the background', background],
    ['granted before, in the foreground', foreground],
    ['granted at the prompt of this run', request],
  ])('reads the position when %s', async (_case, granted) => {
    granted.mockImplementation(() => status(true));
    const act = actions();
    await runLocationFlow(() => guest, act);
    expect(request).toHaveBeenCalledTimes(1);
    expect(current).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 4, timeout: POSITION_TIMEOUT_MS, maximumAge: 100 }));
    expect(calls(act)).toEqual({ setLastPosition: [[HERE]], fetchSites: [[HERE]], fetchBuddies: [[HERE]], fetchRecommended: [], updatePosition: [] });
  });

  it('treats a permission service that throws as not granted', async () => {
    background.mockRejectedValue(new Error('navigator.permissions API is not available'));
    foreground.mockRejectedValue(new Error('navigator.permissions API is not available'));
    const act = actions();
    await runLocationFlow(() => signedIn(), act);
    expect(current).not.toHaveBeenCalled();
    expect(calls(act)).toEqual({ setLastPosition: [], fetchSites: [[]], fetchBuddies: [], fetchRecommended: [['tok']], updatePosition: [] });
  });
});

describe('without a position', () => {
  it.each([
    ['refused', guest, { fetchSites: [[]], fetchRecommended: [] }],
    ['refused, signed in', signedIn(), { fetchSites: [[]], fetchRecommended: [['tok']] }],
  ])('falls back to every site when the permission is %s', async (_case, session, expected) => {
    const act = actions();
    await runLocationFlow(() => session, act);
    expect(current).not.toHaveBeenCalled();
    expect(calls(act)).toEqual({ setLastPosition: [], fetchBuddies: [], updatePosition: [], ...expected });
  });

  it('falls back and logs the code and message when the read fails', async () => {
    foreground.mockImplementation(() => status(true));
    current.mockRejectedValue({ code: 'E_LOCATION_UNAVAILABLE', message: 'no fix' });
    const act = actions();
    await runLocationFlow(() => signedIn({}), act);
    expect(log).toHaveBeenCalledWith(expect.any(String), 'E_LOCATION_UNAVAILABLE', 'no fix');
    expect(calls(act)).toEqual({ setLastPosition: [], fetchSites: [[]], fetchBuddies: [], fetchRecommended: [['tok']], updatePosition: [] });
  });

  it('gives up on a read that takes longer than the time-out', async () => {
    jest.useFakeTimers();
    try {
      foreground.mockImplementation(() => status(true));
      current.mockReturnValue(new Promise(() => undefined));
      const act = actions();
      const run = runLocationFlow(() => guest, act);
      await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
      await run;
      expect(log).toHaveBeenCalledWith(expect.any(String), 'TIMEOUT', expect.any(String));
      expect(calls(act).fetchSites).toEqual([[]]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a signed-in user', () => {
  it.each([
    ['no position', {}, [[HERE]]],
    ['latitude and longitude 0', { latitude: 0, longitude: 0 }, [[HERE]]],
    ['null coordinates', { latitude: null, longitude: null }, [[HERE]]],
    ['a stored position', { latitude: 36.5, longitude: -121.9 }, []],
    ['only a latitude', { latitude: 36.5 }, []],
  ])('with %s gets recommendations for the position and the matching position update', async (_case, user, update) => {
    foreground.mockImplementation(() => status(true));
    const act = actions();
    await runLocationFlow(() => signedIn(user), act);
    expect(act.fetchRecommended.mock.calls).toEqual([['tok', HERE]]);
    expect(act.updatePosition.mock.calls).toEqual(update);
  });

  it('is judged by the session when the position is known, not when the run started', async () => {
    foreground.mockImplementation(() => status(true));
    let session = guest;
    request.mockImplementation(() => {
      session = signedIn({});
      return status(false);
    });
    const act = actions();
    await runLocationFlow(() => session, act);
    expect(act.fetchRecommended.mock.calls).toEqual([['tok', HERE]]);
  });
});
