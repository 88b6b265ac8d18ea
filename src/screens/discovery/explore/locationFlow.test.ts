/*
 * Runs the location flow against a mocked expo-location and records the actions it starts. The
 * defaults set before each test refuse the permission but let a read succeed, so a test changes
 * just the answers it is about. The recorded calls then show whether the lists went out with a
 * position, without one, or first without and then with. Slow and missing fixes run on fake
 * timers, so the fallback and the time-out are reached without real waiting.
 */
import * as Location from 'expo-location';

import type { User } from '@/services/types';
import { POSITION_FALLBACK_MS, POSITION_MAX_AGE_MS, POSITION_TIMEOUT_MS, runLocationFlow, type FlowActions, type FlowSession } from './locationFlow';
import { log as diagnostics } from '@/log';

// Jest hoists this call above the imports, so the flow already gets these mocks when it loads the
// module. The value 4 for `High` comes back in the read options that the permission test expects.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getBackgroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const background = Location.getBackgroundPermissionsAsync as jest.Mock;
const foreground = Location.getForegroundPermissionsAsync as jest.Mock;
const request = Location.requestForegroundPermissionsAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;
const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;

/**
 * Holds the two coordinates alone, while the mocked read also returns an accuracy; the exact
 * comparisons with HERE therefore show that the flow passes on nothing else from the fix.
 */
const HERE = { latitude: 36.6, longitude: -121.89 };
const status = (granted: boolean) => Promise.resolve({ granted, status: granted ? 'granted' : 'denied' });

function actions(): jest.Mocked<FlowActions> {
  return { setLastPosition: jest.fn(), fetchSites: jest.fn(), fetchBuddies: jest.fn(), fetchRecommended: jest.fn(), updatePosition: jest.fn() };
}

/** Which actions ran, with their arguments, in order of name. */
function calls(act: jest.Mocked<FlowActions>) {
  // An action that never ran shows as [], one called without an argument as [[]], and one called
  // with a position as [[HERE]], so a list fetched without a position can be told from one not
  // fetched at all.
  return Object.fromEntries(Object.entries(act).map(([name, fn]) => [name, (fn as jest.Mock).mock.calls]));
}

const guest: FlowSession = { user: null };
/**
 * The default user has a stored position, which keeps `updatePosition` quiet. Passing {} replaces
 * that default and gives a user without coordinates.
 */
const signedIn = (user: Partial<User> = { latitude: 36.5, longitude: -121.9 }): FlowSession => ({ user: { first_name: 'Dana', ...user } });

let log: jest.SpyInstance;
beforeEach(() => {
  // `mockReset` drops the implementations along with the recorded calls, so each default has to be
  // set again here; otherwise a grant or a slow read from one test would carry over into the next.
  background.mockReset().mockImplementation(() => status(false));
  foreground.mockReset().mockImplementation(() => status(false));
  request.mockReset().mockImplementation(() => status(false));
  current.mockReset().mockResolvedValue({ coords: { ...HERE, accuracy: 5 } });
  lastKnown.mockReset().mockResolvedValue(null);
  log = jest.spyOn(diagnostics, 'info').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('permission', () => {
  it.each([
    ['granted before, in the background', background],
    ['granted before, in the foreground', foreground],
    ['granted at the prompt of this run', request],
  ])('reads the position when %s', async (_case, granted) => {
    // Just one of the three sources says yes while the other two keep refusing, so each case shows
    // that a single grant is enough.
    granted.mockImplementation(() => status(true));
    const act = actions();
    await runLocationFlow(() => guest, act);
    // The request goes out once in all three cases, also where an earlier grant is already there.
    expect(request).toHaveBeenCalledTimes(1);
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: POSITION_MAX_AGE_MS });
    expect(current).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 4, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS }));
    expect(calls(act)).toEqual({ setLastPosition: [[HERE]], fetchSites: [[HERE]], fetchBuddies: [[HERE]], fetchRecommended: [], updatePosition: [] });
  });

  it('treats a permission service that throws as not granted', async () => {
    // Both status checks reject while the request still resolves as refused. The run must settle
    // through the fallback and not reject, or the screen would get no lists.
    background.mockRejectedValue(new Error('navigator.permissions API is not available'));
    foreground.mockRejectedValue(new Error('navigator.permissions API is not available'));
    const act = actions();
    await runLocationFlow(() => signedIn(), act);
    expect(current).not.toHaveBeenCalled();
    expect(calls(act)).toEqual({ setLastPosition: [], fetchSites: [[]], fetchBuddies: [], fetchRecommended: [[]], updatePosition: [] });
  });
});

describe('without a position', () => {
  it.each([
    ['refused', guest, { fetchSites: [[]], fetchRecommended: [] }],
    ['refused, signed in', signedIn(), { fetchSites: [[]], fetchRecommended: [[]] }],
  ])('falls back to every site when the permission is %s', async (_case, session, expected) => {
    const act = actions();
    await runLocationFlow(() => session, act);
    expect(current).not.toHaveBeenCalled();
    // The spread adds the two lists that depend on the session: a guest gets the sites alone, a
    // signed-in user the recommendations too, both without a position.
    expect(calls(act)).toEqual({ setLastPosition: [], fetchBuddies: [], updatePosition: [], ...expected });
  });

  it('falls back and logs the code and message when the read fails', async () => {
    foreground.mockImplementation(() => status(true));
    // The rejection comes before the 150 ms fallback, so the race itself fails and the catch block
    // sends the lists. A plain object will do, as the flow takes just `code` and `message` from
    // it.
    current.mockRejectedValue({ code: 'E_LOCATION_UNAVAILABLE', message: 'no fix' });
    const act = actions();
    await runLocationFlow(() => signedIn({}), act);
    expect(log).toHaveBeenCalledWith(expect.any(String), 'E_LOCATION_UNAVAILABLE', 'no fix');
    expect(calls(act)).toEqual({ setLastPosition: [], fetchSites: [[]], fetchBuddies: [], fetchRecommended: [[]], updatePosition: [] });
  });

});

describe('a slow fix', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the run starts, since the flow sets its fallback
    // and time-out timers during the run.
    jest.useFakeTimers();
    foreground.mockImplementation(() => status(true));
  });
  afterEach(() => jest.useRealTimers());

  /** A read that answers after `ms`, as a phone's first fix does. */
  const fixAfter = (ms: number) => current.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ coords: HERE }), ms)));

  it('sends the lists without a position at once, then the fix\'s own when it arrives', async () => {
    fixAfter(1500);
    const act = actions();
    const run = runLocationFlow(() => signedIn({}), act);
    // The async form also lets pending promises run, so the permission answer and the cached
    // lookup get through and the fallback timer exists before the clock moves.
    await jest.advanceTimersByTimeAsync(POSITION_FALLBACK_MS);
    expect(calls(act)).toEqual({ setLastPosition: [], fetchSites: [[]], fetchBuddies: [], fetchRecommended: [[]], updatePosition: [] });
    await jest.advanceTimersByTimeAsync(1500);
    await expect(run).resolves.toEqual(HERE);
    // The sites and recommendations go out twice, first bare and then with the fix. Buddies need a
    // position and so go out once, and the update follows because this user has no stored
    // coordinates.
    expect(calls(act)).toEqual({
      setLastPosition: [[HERE]],
      fetchSites: [[], [HERE]],
      fetchBuddies: [[HERE]],
      fetchRecommended: [[], [HERE]],
      updatePosition: [[HERE]],
    });
  });

  it('sends only the fix\'s lists when it comes before the fallback', async () => {
    // The fix comes at 100 ms and wins the race against the 150 ms timer, which is then cleared,
    // so no bare list goes out.
    fixAfter(POSITION_FALLBACK_MS - 50);
    const act = actions();
    const run = runLocationFlow(() => guest, act);
    await jest.advanceTimersByTimeAsync(POSITION_FALLBACK_MS);
    await expect(run).resolves.toEqual(HERE);
    expect(act.fetchSites.mock.calls).toEqual([[HERE]]);
  });

  it('takes a recent cached fix without asking for a fresh one', async () => {
    // The mock ignores `maxAge`, so the age plays no part here; what counts is that a cached
    // answer ends the read before `getCurrentPositionAsync` is reached.
    lastKnown.mockResolvedValue({ coords: HERE, timestamp: Date.now() - 5000 });
    const act = actions();
    await expect(runLocationFlow(() => guest, act)).resolves.toEqual(HERE);
    expect(current).not.toHaveBeenCalled();
    expect(act.fetchSites.mock.calls).toEqual([[HERE]]);
  });

  it('gives up after the time-out, logs it, and sends the fallback only once', async () => {
    // This read never settles, so the timer in `readPosition` is the one thing that can end the
    // run.
    current.mockReturnValue(new Promise(() => undefined));
    const act = actions();
    const run = runLocationFlow(() => guest, act);
    // At 9,999 ms nothing may be logged yet; the one millisecond that follows reaches the limit of
    // 10,000.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(log).not.toHaveBeenCalledWith(expect.any(String), 'TIMEOUT', expect.any(String));
    await jest.advanceTimersByTimeAsync(1);
    await expect(run).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(expect.any(String), 'TIMEOUT', expect.any(String));
    // The bare list went out at 150 ms. When the time-out rejects later, `fellBack` is already
    // true, so the catch block does not send it again.
    expect(calls(act)).toEqual({ setLastPosition: [], fetchSites: [[]], fetchBuddies: [], fetchRecommended: [], updatePosition: [] });
  });
});

describe('a position reported by the watch', () => {
  it('is used as it is: no permission asked, no read', async () => {
    const act = actions();
    // The third argument returns through `withPosition` before the permission check. Without that
    // shortcut a watch report would start a read, whose fix could come back as another report.
    await expect(runLocationFlow(() => signedIn(), act, HERE)).resolves.toEqual(HERE);
    expect(request).not.toHaveBeenCalled();
    expect(current).not.toHaveBeenCalled();
    expect(calls(act)).toEqual({ setLastPosition: [[HERE]], fetchSites: [[HERE]], fetchBuddies: [[HERE]], fetchRecommended: [[HERE]], updatePosition: [] });
  });
});

describe('a signed-in user', () => {
  // The last column holds the expected `updatePosition` calls. An update goes out only when
  // neither coordinate is usable: 0 and 0 count as no position, as null does, while a latitude
  // alone is enough to hold the update back.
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
    expect(act.fetchRecommended.mock.calls).toEqual([[HERE]]);
    expect(act.updatePosition.mock.calls).toEqual(update);
  });

  it('is judged by the session when the position is known, not when the run started', async () => {
    foreground.mockImplementation(() => status(true));
    let session = guest;
    // The sign-in happens in the middle of the run, at the prompt. The prompt itself refuses, but
    // the foreground grant still lets the read go ahead, so the recommendations can only come from
    // a session read after it.
    request.mockImplementation(() => {
      session = signedIn({});
      return status(false);
    });
    const act = actions();
    await runLocationFlow(() => session, act);
    expect(act.fetchRecommended.mock.calls).toEqual([[HERE]]);
  });
});
