/*
 * Exercises the replay of queued dive logs: when it starts, what it sends, what it leaves in
 * storage and which events it emits. Queues are written to AsyncStorage as JSON, either directly
 * or through saveItem. A test then calls listen, which installs the replay and hands back a
 * function that plays the part of NetInfo, and backEnd answers the requests that follow and
 * records them in sent. Results are read back from storage, from sent and from the events list,
 * which is renewed before each test. Timing tests use a fake clock, while the others poll in real
 * time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { releaseQueuedPhoto } from '../platform/queuedPhotos';
import type { DiveLogPayload } from './DiveLogsApi';
import { saveItem, subscribeQueueEvents, type OfflineQueueItem, type QueueEvent } from './offlineQueue';
import { retryDelay, syncOfflineDiveLogs, type ReplayDeps } from './offlineReplay';
import { replayedEvent, type ReplayedEvent } from '../testing/queueEvents';
import { deferred, installFetch, type SentRequest } from '../testing/testFetch';
import { log as diagnostics } from '../log';

// Jest lifts these mock calls above the imports, so the replay module loads with the fakes already
// in place.
jest.mock('../platform/queuedPhotos', () => ({
  keepQueuedPhoto: jest.fn(async (file: { uri: string }) => ({ ...file, uri: `kept:${file.uri}` })),
  releaseQueuedPhoto: jest.fn(async () => undefined),
  isQueuedPhotoReadable: jest.fn(async () => true),
}));
jest.mock('../platform/keptAside', () => ({ keepAsideLarge: jest.fn(async () => undefined) }));
// The moments the app has nothing to draw: at once, unless a test holds the next one.
const mockQuiet: { held: Promise<unknown> | null } = { held: null };
// Only variables whose names start with "mock" may be used inside a lifted factory. Reading
// mockQuiet.held at call time, not at load time, lets a test change it between two replays.
jest.mock('../platform/idle', () => ({
  whenQuiet: jest.fn(async (task: () => unknown) => (await mockQuiet.held, task())),
  holdingIdleWork: (work: () => Promise<unknown>) => work(),
}));

const CREATE = 'create-dive-log';
const UPDATE = 'update-dive-log';
const log = (text: string, extra: DiveLogPayload = {}): DiveLogPayload => ({ rating: 4, beach_id: 3, text, ...extra });
/**
 * The payload is set after the spread because extra may carry a partial one that would otherwise
 * replace the defaults. For example, item('c', { payload: { id: 4 } }) gives clientId "id-c" and a
 * payload with rating 4, beach_id 3, text "c" and id 4.
 */
const item = (text: string, extra: Partial<OfflineQueueItem> & { payload?: DiveLogPayload } = {}): OfflineQueueItem => ({
  clientId: `id-${text}`,
  userId: 1,
  ...extra,
  payload: log(text, extra.payload),
});
const photo = (name: string) => ({ uri: `file:///cache/${name}`, name, type: 'image/jpeg' });
/**
 * Gives null for a key never written and [] for a queue that has been emptied. Text that is not
 * whole JSON makes it throw.
 */
const stored = async (queue: string) => {
  const text = await AsyncStorage.getItem(queue);
  return text === null ? null : JSON.parse(text);
};
const store = (queue: string, items: unknown[]) => AsyncStorage.setItem(queue, JSON.stringify(items));
/**
 * For checks that something did not happen, where there is no condition to wait for. It needs the
 * real clock: under fake timers it would hang unless the clock is moved.
 */
const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls until the check is truthy, awaiting it so that it may read storage. 400 tries with 2 ms
 * between them give at least 0.8 s before it throws. Like pause, it depends on real timers.
 */
async function until(check: () => unknown, tries = 400): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error('condition never held');
}

/** A back end: a create succeeds with a new id unless told otherwise. */
function backEnd(override: (request: SentRequest) => unknown = () => undefined) {
  let nextId = 100;
  return installFetch((request) => {
    // The override sees each request first. Only undefined falls through to the normal answers, so
    // an override can refuse one item and let the rest succeed.
    const special = override(request);
    if (special !== undefined) return special;
    // Answers with one address per uploaded file: two files give 0.jpg and 1.jpg, and a request
    // without files gives an empty list.
    if (request.path === '/review/upload') return { data: Array.from({ length: request.files ?? 0 }, (_, i) => `https://cdn/${i}.jpg`) };
    // The counter is raised before it is used, so the first created review gets id 101.
    if (request.path === '/review/add') return { review: { id: (nextId += 1) } };
    return request.path === '/review/patch' ? {} : { msg: 'unknown path' };
  });
}

let events: QueueEvent[] = [];
let unsubscribe = () => {};
/** The replays' reports, without the saves. */
const reports = () => events.filter((event): event is Extract<QueueEvent, { kind: 'replayed' }> => event.kind === 'replayed');
const replayed = (queue: ReplayedEvent['queue'], extra: Partial<ReplayedEvent> = {}) => replayedEvent({ queue, ...extra });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the implementations given in the mock factories, which the
  // replay still needs.
  jest.clearAllMocks();
  events = [];
  unsubscribe = subscribeQueueEvents((event) => events.push(event));
});
afterEach(() => unsubscribe());

describe('retryDelay', () => {
  it('starts within a minute, doubles, and stops growing at five minutes', () => {
    // The delay is 30 s times two to the power of the attempt, capped at 300 s: attempt 3 gives
    // 240 s, while attempt 4 would give 480 s and is cut to 300 s.
    expect([0, 1, 2, 3, 4, 5, 20].map(retryDelay)).toEqual([30_000, 60_000, 120_000, 240_000, 300_000, 300_000, 300_000]);
  });
});

describe('syncOfflineDiveLogs', () => {
  const report = (isConnected: boolean) => ({ isConnected }) as NetInfoState;
  let replay: ReturnType<typeof syncOfflineDiveLogs> | undefined;

  /** Installs the listener and returns the function that delivers a network report to it. */
  function listen(deps: Partial<ReplayDeps> = {}) {
    // The given deps are spread last, so a test overrides just what it cares about; by default
    // user 1 is signed in and the session is ready.
    replay = syncOfflineDiveLogs({ getAccessToken: () => 'at', getUserId: () => 1, sessionReady: Promise.resolve(), ...deps });
    // Takes the latest registration, since a test may call listen twice to imitate a restart.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    return (isConnected: boolean) => listener(report(isConnected));
  }

  const idle = async () => {
    // Both queues end as lists once their replay has written its result.
    await until(async () => (await stored(CREATE)) !== null && (await stored(UPDATE)) !== null);
  };

  afterEach(() => {
    // Ends the replay before the next test, so a leftover listener or retry does not work on that
    // test's queues. Real timers must come back too, or until and pause would never finish there.
    replay?.stop();
    replay = undefined;
    jest.useRealTimers();
  });

  it('replays both queues at the first report after start-up and reports each queue sent in full', async () => {
    await store(CREATE, [item('a', { payload: { images: [photo('a.jpg')] } }), item('b')]);
    await store(UPDATE, [item('c', { payload: { id: 4 } })]);
    const { sent } = backEnd();
    listen()(true);
    await until(() => reports().length === 2);
    // The order of the two queues' reports is left open. Storage is read straight after them, so a
    // queue's result has to be written before its report goes out.
    expect(reports()).toEqual(expect.arrayContaining([replayed(CREATE, { sent: 2 }), replayed(UPDATE, { sent: 1 })]));
    expect(await stored(CREATE)).toEqual([]);
    expect(await stored(UPDATE)).toEqual([]);
    expect(sent.filter((r) => r.path === '/review/add')).toHaveLength(2);
    expect(sent.filter((r) => r.path === '/review/patch')).toHaveLength(1);
    // The copy of a sent photo is no longer needed.
    expect(releaseQueuedPhoto).toHaveBeenCalledWith(photo('a.jpg'));
  });

  it('keeps a refused item marked and reports which log and why', async () => {
    await store(CREATE, [item('a'), item('__fail__', { label: 'Blue Hole', payload: { images: [photo('f.jpg')], date_dived: '2024-06-01T08:30:00.000Z' } }), item('c')]);
    await store(UPDATE, [item('d', { payload: { id: 4 } })]);
    backEnd((request) => ((request.body as DiveLogPayload)?.text === '__fail__' ? { msg: 'Choose a known dive site' } : undefined));
    listen()(true);
    await until(async () => (await stored(CREATE))?.length === 1 && (await stored(UPDATE))?.length === 0);
    // The sent items around the refused one are gone, and it alone stays with its photo. Here
    // toldRefusal may be anything but null or undefined; its exact text is awaited at the end,
    // because it can be written after the report.
    expect(await stored(CREATE)).toEqual([
      { ...item('__fail__', { label: 'Blue Hole', payload: { images: [photo('f.jpg')], date_dived: '2024-06-01T08:30:00.000Z' } }), isUploaded: false, refusal: 'Choose a known dive site', toldRefusal: expect.anything() },
    ]);
    await until(() => reports().length === 2);
    expect(reports()).toEqual(
      expect.arrayContaining([
        replayed(UPDATE, { sent: 1 }),
        replayed(CREATE, { sent: 2, failed: 1, refused: [{ label: 'Blue Hole', date: '2024-06-01', refusal: 'Choose a known dive site' }] }),
      ]),
    );
    // The item remembers what the diver was told.
    await until(async () => (await stored(CREATE))?.[0]?.toldRefusal === 'Choose a known dive site');
    // The photo of an unsent log must stay, as the next attempt has to upload it again.
    expect(releaseQueuedPhoto).not.toHaveBeenCalled();
  });

  it.each([
    ['every readable item sent', [] as string[], { sent: 2 }],
    ['a readable item refused', ['__fail__'], { sent: 1, failed: 1, refused: [{ refusal: 'Choose a known dive site' }] }],
  ])('tells of a damaged queue in the one report of its replay, not in one of its own: %s', async (_name, refused, outcome) => {
    const warn = jest.spyOn(diagnostics, 'warn').mockImplementation(() => undefined);
    // The list holds two whole items, a null and an entry cut off midway, so JSON.parse fails on
    // the text as a whole. Both whole items must still be replayed: two sent, or one sent and one
    // refused.
    await AsyncStorage.setItem(CREATE, `[${JSON.stringify(item('a'))},null,${JSON.stringify(item('__fail__'))},{"clientId":"cut`);
    await store(UPDATE, []);
    backEnd((request) => (refused.includes((request.body as DiveLogPayload)?.text as string) ? { msg: 'Choose a known dive site' } : undefined));
    listen()(true);
    // Waits on the reports and not on storage, because stored would throw on the damaged text. The
    // pause then leaves time for a second, unwanted event to show up.
    await until(() => reports().length === 1);
    await pause();
    expect(events.filter((event) => event.kind !== 'saved')).toEqual([replayed(CREATE, { ...outcome, unreadable: 'whole' })]);
    warn.mockRestore();
  });

  it('says nothing about items that failed for want of a network', async () => {
    await store(CREATE, [item('a')]);
    await store(UPDATE, []);
    // fetch rejects with a TypeError when there is no network, unlike a refusal, which is an
    // answer carrying a msg.
    backEnd(() => new TypeError('Network request failed'));
    listen()(true);
    await until(async () => (await stored(CREATE))?.[0]?.isUploaded === false);
    await pause();
    // The failure is still counted, but no refusal is expected with it. The empty update queue
    // produces no report at all.
    expect(reports()).toEqual([replayed(CREATE, { failed: 1 })]);
  });

  it.each([
    ['connected after connected', [true, true], 1],
    ['offline first, then connected', [false, true], 1],
    ['connected, lost, connected again', [true, false, true], 2],
    ['only offline reports', [false, false], 0],
  ])('replays on each change to connected: %s', async (_name, reports, replays) => {
    const { sent } = backEnd();
    const deliver = listen();
    for (const connected of reports) {
      // Both queues are refilled before each report, so a replay that runs has something to send
      // and shows up as one create. With true, false, true the first and third reports send; with
      // true, true the second finds an item waiting and must leave it.
      await store(CREATE, [item('a')]);
      await store(UPDATE, []);
      deliver(connected);
      await pause();
    }
    expect(sent.filter((r) => r.path === '/review/add')).toHaveLength(replays);
  });

  it('waits for the session to be restored and refreshed before the first replay, so the fresh token is used', async () => {
    await store(CREATE, [item('a')]);
    await store(UPDATE, [item('b', { payload: { id: 4 } })]);
    const { sent } = backEnd();
    const ready = deferred();
    let token: string | null = 'expired';
    listen({ getAccessToken: () => token, sessionReady: ready.promise })(true);
    await pause();
    expect(sent).toHaveLength(0);
    // The token changes before the session is ready. Had the replay read it when it was installed
    // or at the network report, the headers would say "Bearer expired".
    token = 'refreshed';
    ready.resolve();
    await idle();
    await until(async () => (await stored(CREATE))?.length === 0 && (await stored(UPDATE))?.length === 0);
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer refreshed', 'Bearer refreshed']);
  });

  it('starts the first replay once the session is back and the app has nothing to draw, and a later one without waiting again', async () => {
    await store(CREATE, [item('a')]);
    await store(UPDATE, []);
    const { sent } = backEnd();
    const quiet = deferred();
    mockQuiet.held = quiet.promise;
    const deliver = listen();
    try {
      deliver(true);
      await pause();
      expect(sent).toHaveLength(0);
      quiet.resolve();
      await until(async () => (await stored(CREATE))?.length === 0);
      expect(sent).toHaveLength(1);
      // This promise never settles, so the second replay could not finish if it waited for a quiet
      // moment again.
      mockQuiet.held = new Promise(() => {});
      deliver(false);
      await saveItem(CREATE, log('b'), { userId: 1 });
      deliver(true);
      await until(async () => (await stored(CREATE))?.length === 0);
      expect(sent.map((r) => (r.body as DiveLogPayload).text)).toEqual(['a', 'b']);
    } finally {
      // mockQuiet is shared by the whole file, so a promise left here would block the first replay
      // of later tests.
      mockQuiet.held = null;
    }
  });

  it('sends nothing while no diver is signed in, and sends when one signs in', async () => {
    await store(CREATE, [item('a', { userId: null })]);
    await store(UPDATE, []);
    const { sent } = backEnd();
    let token: string | null = null;
    let userId: number | null = null;
    // The session promise rejects, and the replay has to carry on regardless: a failed restore
    // must not block sending after a later sign-in.
    listen({ getAccessToken: () => token, getUserId: () => userId, sessionReady: Promise.reject(new Error('no session')) })(true);
    await pause();
    expect(sent).toHaveLength(0);
    token = 'at';
    userId = 5;
    // The network has not changed since the first report, so the sign-in needs this explicit call.
    // The item was stored with userId null and goes out under user 5.
    replay!.replayNow();
    await until(async () => (await stored(CREATE))?.length === 0);
    expect(sent).toHaveLength(1);
  });

  it('runs a replay asked for while one is sending right after it, never two at once', async () => {
    await store(CREATE, [item('a')]);
    await store(UPDATE, []);
    const held = deferred<unknown>();
    // Holds back the answer to "a" alone, which keeps the first replay in flight while the test
    // queues "b" and asks for more replays.
    const { sent } = backEnd((request) => (request.path === '/review/add' && request.body && (request.body as DiveLogPayload).text === 'a' ? held.promise : undefined));
    const deliver = listen();
    deliver(true);
    await until(() => sent.length === 1);
    await saveItem(CREATE, log('b'), { userId: 1 });
    deliver(false);
    deliver(true);
    // Two requests for a replay now arrive during the first one, by reconnecting and by this call.
    // Neither may start a second send of "a", and "b", saved meanwhile, must survive when the
    // first replay writes its result.
    replay!.replayNow();
    await pause();
    expect(sent).toHaveLength(1);
    held.resolve({ review: { id: 1 } });
    await until(async () => (await stored(CREATE))?.length === 0);
    expect(sent.map((r) => (r.body as DiveLogPayload).text)).toEqual(['a', 'b']);
  });

  it('retries failed items while connected after a growing pause, and not while offline', async () => {
    // nextTick and setImmediate stay real so that asynchronous work resting on them still proceeds
    // while the test moves the clock by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await store(CREATE, [item('a')]);
    await store(UPDATE, []);
    let down = true;
    const { sent } = backEnd((request) => (down && request.path === '/review/add' ? { msg: 'Service busy' } : undefined));
    const deliver = listen();
    const creates = () => sent.filter((r) => r.path === '/review/add').length;
    deliver(true);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(creates()).toBe(1);
    // The clock reaches 29 s, just short of the 30 s pause; the next step takes it to 31 s, past
    // the first retry. Adding 60 s then covers the second retry.
    await jest.advanceTimersByTimeAsync(retryDelay(0) - 2_000);
    expect(creates()).toBe(1);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(creates()).toBe(2);
    await jest.advanceTimersByTimeAsync(retryDelay(1));
    expect(creates()).toBe(3);

    deliver(false);
    // Ten minutes offline, twice the longest pause, so a retry still running would have shown
    // itself.
    await jest.advanceTimersByTimeAsync(retryDelay(5) * 2);
    expect(creates()).toBe(3);

    down = false;
    // Reconnecting sends within a second, without sitting out the pause reached earlier. With the
    // queue then empty, ten more minutes bring no further create.
    deliver(true);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(creates()).toBe(4);
    expect(await stored(CREATE)).toEqual([]);
    await jest.advanceTimersByTimeAsync(retryDelay(5) * 2);
    expect(creates()).toBe(4);
  });

  it('reports a refusal once over its retries, again when its message changes, and again once the app is opened anew', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await store(CREATE, [item('a', { label: 'Whalers Cove' })]);
    await store(UPDATE, []);
    let msg = 'Service busy';
    backEnd((request) => (request.path === '/review/add' ? { msg } : undefined));
    const refusals = () => reports().flatMap((entry) => entry.refused.map((refused) => refused.refusal));
    const deliver = listen();
    deliver(true);
    await jest.advanceTimersByTimeAsync(1_000);
    // Moves through the pauses of 30, 60 and 120 s, which with the first attempt makes four
    // replays. Each one reports, but only the first carries the refusal text.
    for (let attempt = 0; attempt < 3; attempt += 1) await jest.advanceTimersByTimeAsync(retryDelay(attempt));
    expect(reports()).toHaveLength(4);
    expect(refusals()).toEqual(['Service busy']);

    msg = 'Closed for the season';
    await jest.advanceTimersByTimeAsync(retryDelay(3));
    expect(refusals()).toEqual(['Service busy', 'Closed for the season']);

    // The app opened again: a new replay tells the refusal that still stands, once.
    replay!.stop();
    // Storage is not cleared in between, so the item is still there with its refusal. Two replays
    // follow, one at once and one after 30 s, and only one of them may tell it.
    const reopened = listen();
    reopened(true);
    await jest.advanceTimersByTimeAsync(1_000);
    await jest.advanceTimersByTimeAsync(retryDelay(0));
    expect(refusals()).toEqual(['Service busy', 'Closed for the season', 'Closed for the season']);
  });

  it('sends a log queued while connected (its own send got no answer) by the first retry, without a change of network', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await store(CREATE, []);
    await store(UPDATE, []);
    const { sent } = backEnd();
    listen()(true);
    await jest.advanceTimersByTimeAsync(1_000);
    await saveItem(CREATE, log('lost answer'), { userId: 1, clientId: 'sub-1' });
    // Brings the clock to 30 s in total with nothing sent yet; the 2 s after that let the retry
    // run. It must be scheduled even though the queue was empty at the first replay.
    await jest.advanceTimersByTimeAsync(retryDelay(0) - 1_000);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(2_000);
    // The clientId given at saving travels as the idempotency key, so a server that honours such
    // keys can recognise a log whose first answer was lost.
    expect(sent.map((r) => r.headers['Idempotency-Key'])).toEqual(['sub-1']);
    expect(await stored(CREATE)).toEqual([]);
  });

  it('runs the replay\'s requests through the injected call', async () => {
    await store(CREATE, [item('a')]);
    await store(UPDATE, []);
    const { sent } = backEnd();
    const calls: string[] = [];
    // The wrapper first receives the token the replay holds, then the request to run, and may pass
    // that request another token. The header "Bearer at-checked" shows that the wrapper's token is
    // the one used.
    listen({ authorized: (held) => (call) => (calls.push(held), call(`${held}-checked`)) })(true);
    await until(async () => (await stored(CREATE))?.length === 0);
    expect(calls).toEqual(['at']);
    expect(sent[0].headers.Authorization).toBe('Bearer at-checked');
  });

  it('stops listening and retrying when removed', async () => {
    const unsubscribe = jest.fn();
    // Applies to the next registration only, so listen must follow directly. The local unsubscribe
    // stands for NetInfo's and hides the queue event one of the same name.
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    listen();
    replay!.stop();
    // Keeps afterEach from stopping the same replay a second time.
    replay = undefined;
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
