import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { usePositionWatch } from './usePositionWatch';

jest.mock('expo-location', () => ({ watchPositionAsync: jest.fn() }));

// Focus is driven by the test: each focus runs the registered effect, each blur its clean-up.
const mockFocus: { effect?: () => (() => void) | void; cleanup?: (() => void) | void } = {};
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocus.effect = effect;
  },
}));

const watchPosition = Location.watchPositionAsync as jest.Mock;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Watches started and not removed; each report handler is kept to fire reports. */
function trackWatches() {
  const live = new Set<number>();
  const reports: Array<() => void> = [];
  watchPosition.mockImplementation(async (_options: unknown, onReport: () => void) => {
    const id = reports.push(onReport);
    live.add(id);
    return { remove: () => live.delete(id) };
  });
  return { live, reports };
}

const focus = () => act(async () => void (mockFocus.cleanup = mockFocus.effect?.()));
const blur = () => act(async () => void (mockFocus.cleanup as () => void)?.());

beforeEach(() => watchPosition.mockReset());

describe('usePositionWatch', () => {
  it('runs the flow at each focus and keeps exactly one watch after three blur-focus rounds', async () => {
    const { live } = trackWatches();
    const run = jest.fn(async () => undefined);
    renderHook(() => usePositionWatch(run));
    await focus();
    for (let round = 0; round < 3; round += 1) {
      await blur();
      expect(live.size).toBe(0);
      await focus();
    }
    expect(live.size).toBe(1);
    expect(run).toHaveBeenCalledTimes(4);
  });

  it('runs the whole flow again at every report of the watch', async () => {
    const { reports } = trackWatches();
    const run = jest.fn(async () => undefined);
    renderHook(() => usePositionWatch(run));
    await focus();
    await act(async () => reports[0]());
    await act(async () => reports[0]());
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('starts the watch only once the focus run has settled', async () => {
    trackWatches();
    const first = deferred<void>();
    const run = jest.fn(() => first.promise);
    renderHook(() => usePositionWatch(run));
    await focus();
    expect(watchPosition).not.toHaveBeenCalled();
    await act(async () => first.resolve());
    expect(watchPosition).toHaveBeenCalledTimes(1);
  });

  it('drops a watch that arrives after the screen lost focus', async () => {
    const started = deferred<{ remove: jest.Mock }>();
    const subscription = { remove: jest.fn() };
    watchPosition.mockReturnValueOnce(started.promise);
    renderHook(() => usePositionWatch(async () => undefined));
    await focus();
    await blur();
    await act(async () => started.resolve(subscription));
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('never starts a watch when the screen lost focus during the focus run', async () => {
    trackWatches();
    const first = deferred<void>();
    renderHook(() => usePositionWatch(() => first.promise));
    await focus();
    await blur();
    await act(async () => first.resolve());
    expect(watchPosition).not.toHaveBeenCalled();
  });
});
