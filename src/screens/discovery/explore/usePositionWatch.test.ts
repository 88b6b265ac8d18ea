/*
 * Tests the position watch mostly with the real flow over a fake position source, so that a loop
 * between reads and watch reports could really arise. Focus and blur are triggered by hand, and
 * short real waits let promises and timers finish before reads, fetches and open watches are
 * counted. A second group replaces the flow with promises the tests settle themselves, to place a
 * blur exactly before a run or a watch arrives. The last group checks the decision about a report
 * with plain numbers.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { runLocationFlow, type FlowActions, type Position } from './locationFlow';
import { REFETCH_AGE_MS, reportNeedsRun, usePositionWatch, type FlowRun } from './usePositionWatch';
import { log as diagnostics } from '@/log';

/**
 * A position source that behaves like the browser's: a watch reports the current position when
 * it opens and whenever the device moves, and every fresh read is handed to each open watch as
 * a report too. A watch whose report asks for a fresh read loops on it.
 */
jest.mock('expo-location', () => {
  // The state is created inside the factory because Jest hoists the mock above the file's own
  // constants; the tests reach it through `__source`.
  const source = {
    here: { latitude: 36.6, longitude: -121.89 },
    watches: new Map<number, (...fix: object[]) => void>(),
    nextWatch: 0,
    /** When set, reads wait for it; their fix still reaches the watches. */
    readGate: null as Promise<void> | null,
    fix() {
      return { coords: { ...source.here, accuracy: 5 }, timestamp: Date.now() };
    },
    report() {
      const fix = source.fix();
      // Loops over a copy, so a callback that opens or removes a watch does not change the round
      // being delivered.
      for (const onReport of [...source.watches.values()]) onReport(fix);
      return fix;
    },
    moveTo(position: { latitude: number; longitude: number }) {
      source.here = position;
      source.report();
    },
  };
  const granted = async () => ({ granted: true, status: 'granted' });
  return {
    __source: source,
    Accuracy: { High: 4 },
    getBackgroundPermissionsAsync: jest.fn(granted),
    getForegroundPermissionsAsync: jest.fn(granted),
    requestForegroundPermissionsAsync: jest.fn(granted),
    getLastKnownPositionAsync: jest.fn(async () => null),
    getCurrentPositionAsync: jest.fn(async () => {
      // The gate holds back the fix, not the call, so a waiting read already counts as one. Once
      // it opens, the open watches get the fix before the reader does.
      if (source.readGate) await source.readGate;
      return source.report();
    }),
    watchPositionAsync: jest.fn(async (_options: object, onReport: (...fix: object[]) => void) => {
      const id = ++source.nextWatch;
      source.watches.set(id, onReport);
      // The first report comes a timer turn later, after the caller has its subscription. Looking
      // the watch up again by id means that one removed in the meantime gets nothing.
      setTimeout(() => source.watches.get(id)?.(source.fix()), 0);
      return { remove: () => source.watches.delete(id) };
    }),
  };
});

type Source = {
  here: Position;
  watches: Map<number, unknown>;
  readGate: Promise<void> | null;
  moveTo: (position: Position) => void;
};
const source = (Location as unknown as { __source: Source }).__source;
const reads = Location.getCurrentPositionAsync as jest.Mock;
const watchPosition = Location.watchPositionAsync as jest.Mock;

// Focus is driven by the test: each focus runs the registered effect, each blur its clean-up.
const mockFocus: { effect?: () => (() => void) | void; cleanup?: (() => void) | void } = {};
// The effect is stored, not run, so rendering the hook starts nothing until a test calls `focus`.
// Jest lets a hoisted factory refer to an outside variable when its name begins with "mock".
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => (() => void) | void) => {
    mockFocus.effect = effect;
  },
}));

const MONTEREY = { latitude: 36.6, longitude: -121.89 };
// About 5 km north, and about 100 m.
const FIVE_KM_AWAY = { latitude: 36.645, longitude: -121.89 };
/**
 * A degree of latitude is about 111 km, so 0.0009 degrees is about 100 m, under the 500 m that
 * bring new lists. The next place lies about 5 km beyond FIVE_KM_AWAY, so it is a real move from
 * there too.
 */
const NEXT_DOOR = { latitude: 36.6009, longitude: -121.89 };
const TEN_KM_AWAY = { latitude: 36.69, longitude: -121.89 };

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  // The executor runs at once, so `resolve` is set before the function returns, which is what the
  // `!` above relies on.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets timers and answers run for a while, as idling on the screen would. */
const idle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const focus = () => act(async () => void (mockFocus.cleanup = mockFocus.effect?.()));
/**
 * The clean-up stays stored after a blur, so the blur after each test may run it a second time.
 * The hook allows that: by then its watch is null and listening is already off.
 */
const blur = () => act(async () => void (mockFocus.cleanup as () => void)?.());

/** The real flow over the fake source; what it fetched is recorded. */
function screenFlow() {
  const actions: jest.Mocked<FlowActions> = {
    setLastPosition: jest.fn(),
    fetchSites: jest.fn(),
    fetchBuddies: jest.fn(),
    fetchRecommended: jest.fn(),
    updatePosition: jest.fn(),
  };
  // Passes `reported` on to the flow; if it were dropped, each report would cause a fresh read.
  // With no user, the recommendations and the position update stay out of these tests.
  const run: FlowRun = (reported) => runLocationFlow(() => ({ user: null, token: null }), actions, reported);
  renderHook(() => usePositionWatch(run));
  return actions;
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations from the factory, which the fake
  // source needs in each test.
  jest.clearAllMocks();
  source.here = MONTEREY;
  source.watches.clear();
  source.readGate = null;
  log = jest.spyOn(diagnostics, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Removes the watch a test left open, so that it cannot report into the next one.
  await blur();
  log.mockRestore();
});

describe('usePositionWatch over a source that reports every read to its watches', () => {
  it('fetches once for a focus and then stays quiet while the diver stays put', async () => {
    const actions = screenFlow();
    await focus();
    await idle();
    // The watch's opening report arrives during the wait too. It is 0 m from the place just
    // fetched and the lists are new, so it starts no run and the count stays at one.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(actions.fetchSites.mock.calls).toEqual([[MONTEREY]]);
    expect(actions.fetchBuddies.mock.calls).toEqual([[MONTEREY]]);
    expect(source.watches.size).toBe(1);

    source.moveTo(NEXT_DOOR);
    await idle();
    expect(actions.fetchSites).toHaveBeenCalledTimes(1);
  });

  it('fetches for a reported position that moved about 5 km, without asking for another fix', async () => {
    const actions = screenFlow();
    await focus();
    await idle();
    source.moveTo(FIVE_KM_AWAY);
    await idle();
    // Still the one read of the focus run: the report's position goes straight to the fetches.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(actions.fetchSites.mock.calls).toEqual([[MONTEREY], [FIVE_KM_AWAY]]);
    expect(actions.setLastPosition).toHaveBeenLastCalledWith(FIVE_KM_AWAY);
  });

  it('fetches again at a report once the lists have grown old, moved or not', async () => {
    const actions = screenFlow();
    await focus();
    await idle();
    const now = Date.now();
    // Only `Date.now` is moved, so the timers behind `idle` still run. The last fetch was recorded
    // no later than `now`, so its age reaches the five-minute limit, and 100 m is enough to tell
    // the new fetch from the first.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + REFETCH_AGE_MS);
    try {
      source.moveTo(NEXT_DOOR);
      await idle();
    } finally {
      clock.mockRestore();
    }
    expect(actions.fetchSites.mock.calls).toEqual([[MONTEREY], [NEXT_DOOR]]);
  });

  it('sends the lists without a position at once when the fix is slow, and the fix\'s own when it comes', async () => {
    const gate = deferred();
    source.readGate = gate.promise;
    const actions = screenFlow();
    await focus();
    // Waits 200 ms, past the 150 ms fallback. The lists are out by then, but the run itself has
    // not settled, so the watch must not be open yet.
    await idle(200);
    expect(actions.fetchSites.mock.calls).toEqual([[]]);
    expect(watchPosition).not.toHaveBeenCalled();
    gate.resolve();
    await idle();
    expect(actions.fetchSites.mock.calls).toEqual([[], [MONTEREY]]);
    expect(actions.fetchBuddies.mock.calls).toEqual([[MONTEREY]]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(source.watches.size).toBe(1);
  });

  it.each([
    ['the same far place twice: one run', [FIVE_KM_AWAY, FIVE_KM_AWAY], [[MONTEREY], [FIVE_KM_AWAY]]],
    ['two far places: a run for each, one after the other', [FIVE_KM_AWAY, TEN_KM_AWAY], [[MONTEREY], [FIVE_KM_AWAY], [TEN_KM_AWAY]]],
  ])('holds a report that comes while a run is under way: %s', async (_case, moves, fetched) => {
    const actions = screenFlow();
    await focus();
    await idle();
    // The moves follow each other without a wait, so the second report finds the first one's run
    // under way and is held. Once that run settles, the held place is compared with the new last
    // fetch: the same place is 0 m away and is dropped, the farther one is about 5 km away and
    // gets its own run.
    for (const move of moves) source.moveTo(move);
    await idle();
    expect(actions.fetchSites.mock.calls).toEqual(fetched);
  });

  it('runs the focus run at every focus and keeps exactly one watch after three blur-focus rounds', async () => {
    const actions = screenFlow();
    await focus();
    await idle();
    for (let round = 0; round < 3; round += 1) {
      await blur();
      expect(source.watches.size).toBe(0);
      await focus();
      await idle();
    }
    expect(source.watches.size).toBe(1);
    // One focus at the start and three in the rounds make four. A focus run is not put to
    // `reportNeedsRun`, so it reads again although the diver has not moved.
    expect(reads).toHaveBeenCalledTimes(4);
    expect(actions.fetchSites).toHaveBeenCalledTimes(4);
  });

  it('lets a focus wait for a run still under way, then run, one run at a time', async () => {
    const gate = deferred();
    source.readGate = gate.promise;
    screenFlow();
    // The first run hangs on the gate, and the second focus waits for it in `runNow`. After the
    // gate opens, the first focus finds itself blurred and opens no watch; the second then reads
    // and opens the only one.
    await focus();
    await blur();
    await focus();
    await idle(200);
    expect(reads).toHaveBeenCalledTimes(1);
    gate.resolve();
    await idle();
    expect(reads).toHaveBeenCalledTimes(2);
    expect(source.watches.size).toBe(1);
  });
});

describe('when the watch starts', () => {
  // Settles at once with null, which brings a test to the start of the watch without any flow.
  const quietRun = () => jest.fn<ReturnType<FlowRun>, Parameters<FlowRun>>(async () => null);

  it('starts only once the focus run has settled', async () => {
    const first = deferred<Position | null>();
    renderHook(() => usePositionWatch(() => first.promise));
    await focus();
    expect(watchPosition).not.toHaveBeenCalled();
    // Settling the run inside `act` lets the chain behind it finish, so the watch has been asked
    // for by the next line.
    await act(async () => first.resolve(MONTEREY));
    expect(watchPosition).toHaveBeenCalledTimes(1);
  });

  it('drops a watch that arrives after the screen lost focus', async () => {
    const started = deferred<{ remove: jest.Mock }>();
    const subscription = { remove: jest.fn() };
    // Holds back the subscription for this one call. At the blur there is nothing yet for the
    // clean-up to remove, so the late arrival has to be removed by the code that receives it.
    watchPosition.mockReturnValueOnce(started.promise);
    renderHook(() => usePositionWatch(quietRun()));
    await focus();
    await blur();
    await act(async () => started.resolve(subscription));
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('never starts when the screen lost focus during the focus run', async () => {
    const first = deferred<Position | null>();
    renderHook(() => usePositionWatch(() => first.promise));
    await focus();
    // The blur turns `focused` off while the run is pending. The run still settles afterwards, and
    // `startWatch` then returns before asking for a watch.
    await blur();
    await act(async () => first.resolve(null));
    expect(watchPosition).not.toHaveBeenCalled();
  });
});

describe('reportNeedsRun', () => {
  // The base time is arbitrary, since only the difference from `now` counts. The age limit is
  // inclusive: at 299,999 ms the same place needs no run, at 300,000 it does. Without a last
  // position there is no distance to measure, so the answer is true whatever the age.
  const at = 1_000_000;
  it.each([
    ['no fetch yet', null, MONTEREY, 0, true],
    ['the last run had no position', { position: null, at }, MONTEREY, 0, true],
    ['the same place', { position: MONTEREY, at }, MONTEREY, 0, false],
    ['about 100 m away', { position: MONTEREY, at }, NEXT_DOOR, 0, false],
    ['about 5 km away', { position: MONTEREY, at }, FIVE_KM_AWAY, 0, true],
    ['the same place, lists just under the age limit', { position: MONTEREY, at }, MONTEREY, REFETCH_AGE_MS - 1, false],
    ['the same place, lists at the age limit', { position: MONTEREY, at }, MONTEREY, REFETCH_AGE_MS, true],
  ])('%s', (_case, last, reported, later, expected) => {
    expect(reportNeedsRun(last, reported, at + later)).toBe(expected);
  });
});
