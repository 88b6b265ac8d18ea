import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';

import { keepQueuedPhoto, releaseQueuedPhoto } from '../platform/queuedPhotos';
import type { DiveLogPayload } from './DiveLogsApi';
import {
  CONFIRM_WRITE_MS,
  fetchItems,
  ItemRefused,
  removeQueuedItemsOfUser,
  replayCreateDiveLog,
  replayUpdateDiveLog,
  retryDelay,
  saveItem,
  syncItems,
  syncOfflineDiveLogs,
  type OfflineQueueItem,
  type ReplayDeps,
} from './offlineQueue';
import { deferred, installFetch, RawText, type SentRequest } from '../test-support/testFetch';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../platform/queuedPhotos', () => ({
  keepQueuedPhoto: jest.fn(async (file: { uri: string }) => ({ ...file, uri: `kept:${file.uri}` })),
  releaseQueuedPhoto: jest.fn(async () => undefined),
}));

const CREATE = 'create-dive-log';
const UPDATE = 'update-dive-log';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const log = (text: string, extra: DiveLogPayload = {}): DiveLogPayload => ({ rating: 4, beach_id: 3, text, ...extra });
/** A stored item as the queue keeps it. */
const item = (text: string, extra: Partial<OfflineQueueItem> & { payload?: DiveLogPayload } = {}): OfflineQueueItem => ({
  clientId: `id-${text}`,
  userId: 1,
  ...extra,
  payload: log(text, extra.payload),
});
const photo = (name: string) => ({ uri: `file:///cache/${name}`, name, type: 'image/jpeg' });

const stored = async (queue: string) => {
  const text = await AsyncStorage.getItem(queue);
  return text === null ? null : JSON.parse(text);
};
const storedTexts = async (queue: string) => ((await stored(queue)) ?? []).map((entry: OfflineQueueItem) => entry.payload.text);
const store = (queue: string, items: unknown[]) => AsyncStorage.setItem(queue, JSON.stringify(items));
const queueWrites = (queue: string) => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === queue).length;

/** A send that accepts items unless their text is listed as failing. */
const sendFailing = (...failing: string[]) =>
  jest.fn(async (entry: OfflineQueueItem) => {
    if (failing.includes(entry.payload.text as string)) throw new ItemRefused('refused');
  });

const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => unknown, tries = 400): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error('condition never held');
}

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('fetchItems and saveItem', () => {
  it('reads a queue never written as empty and appends in save order, each item with its owner and a client id of its own', async () => {
    await expect(fetchItems(CREATE)).resolves.toEqual([]);
    await saveItem(UPDATE, log('a', { id: 1 }), { userId: 7, label: 'Blue Hole' });
    await saveItem(UPDATE, log('b', { id: 2 }), { userId: null });
    const items = await fetchItems(UPDATE);
    expect(items).toEqual([
      { clientId: expect.stringMatching(UUID), userId: 7, label: 'Blue Hole', payload: log('a', { id: 1 }) },
      { clientId: expect.stringMatching(UUID), userId: null, payload: log('b', { id: 2 }) },
    ]);
    expect(items[0].clientId).not.toBe(items[1].clientId);
  });

  it('keeps every one of several saves made at the same moment', async () => {
    await Promise.all(['a', 'b', 'c', 'd'].map((text) => saveItem(CREATE, log(text), { userId: 1 })));
    expect(await storedTexts(CREATE)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('copies the photos of a queued create where they survive, but not those of an update', async () => {
    await saveItem(CREATE, log('a', { images: [photo('a.jpg')] }), { userId: 1 });
    await saveItem(UPDATE, log('b', { id: 2, images: [{ uri: 'https://cdn/b.jpg' }] }), { userId: 1 });
    expect((await stored(CREATE))[0].payload.images).toEqual([{ ...photo('a.jpg'), uri: 'kept:file:///cache/a.jpg' }]);
    expect((await stored(UPDATE))[0].payload.images).toEqual([{ uri: 'https://cdn/b.jpg' }]);
  });

  it('raises when a photo cannot be kept, deleting the copies already made, and queues nothing', async () => {
    jest.mocked(keepQueuedPhoto).mockImplementationOnce(async (file) => ({ ...file, uri: `kept:${file.uri}` }));
    jest.mocked(keepQueuedPhoto).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveItem(CREATE, log('a', { images: [photo('a.jpg'), photo('b.jpg')] }), { userId: 1 })).rejects.toThrow('disk full');
    expect(releaseQueuedPhoto).toHaveBeenCalledWith(expect.objectContaining({ uri: 'kept:file:///cache/a.jpg' }));
    expect(await stored(CREATE)).toBeNull();
  });
});

describe('reading a stored queue', () => {
  const good = (text: string) => JSON.stringify(item(text));

  it.each([
    ['text that is not JSON', '{"text":"a"', []],
    ['JSON that is not a list', '{"text":"a"}', []],
    ['a list cut off mid-item', `[${good('a')},${good('b')},{"clientId":"x","payload":{"te`, ['a', 'b']],
    ['a list with entries that are not objects', `[null,${good('a')},3,"b",[1],${good('c')}]`, ['a', 'c']],
    ['an item without its request', `[${good('a')},{"clientId":"y","userId":1,"payload":"gone"}]`, ['a']],
  ])('keeps the readable items of %s, moves the text aside and tells the diver', async (_name, text, kept) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(CREATE, text);
    await saveItem(CREATE, log('new'), { userId: 1 });
    expect(await storedTexts(CREATE)).toEqual([...kept, 'new']);
    const aside = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${CREATE}-unreadable-`));
    expect(aside).toHaveLength(1);
    expect(await AsyncStorage.getItem(aside[0])).toBe(text);
    expect(toasts()).toEqual([expect.objectContaining({ text1: 'Some offline logs could not be read' })]);
    // Once cleaned, the queue reads without another notice.
    await fetchItems(CREATE);
    expect(toasts()).toHaveLength(1);
    warn.mockRestore();
  });

  it('brings items stored as bare bodies to the current shape once, so their client ids stay put', async () => {
    await store(CREATE, [log('old'), { ...log('failed'), isUploaded: false }]);
    const first = await fetchItems(CREATE);
    expect(first).toEqual([
      { clientId: expect.stringMatching(UUID), userId: null, payload: log('old') },
      { clientId: expect.stringMatching(UUID), userId: null, payload: log('failed'), isUploaded: false },
    ]);
    expect(await fetchItems(CREATE)).toEqual(first);
    expect(toasts()).toEqual([]);
  });
});

describe('syncItems', () => {
  it.each([
    ['every item sent', [], [], true],
    ['the second of three refused', ['b'], ['b'], false],
    ['all refused', ['a', 'b', 'c'], ['a', 'b', 'c'], false],
  ])('%s', async (_name, failing, left, everySent) => {
    await store(CREATE, [item('a'), item('b'), item('c')]);
    const send = sendFailing(...failing);
    await expect(syncItems(CREATE, send)).resolves.toBe(everySent);
    expect(send).toHaveBeenCalledTimes(3);
    expect(await stored(CREATE)).toEqual(left.map((text) => ({ ...item(text), isUploaded: false, refusal: 'refused' })));
  });

  it('counts an item whose send raises synchronously as failed, not the whole batch, and keeps no refusal for it', async () => {
    await store(CREATE, [item('a', { refusal: 'an older refusal' }), item('b')]);
    const send = (entry: OfflineQueueItem) => {
      if (entry.payload.text === 'a') throw new Error('bad item');
      return Promise.resolve();
    };
    await expect(syncItems(CREATE, send)).resolves.toBe(false);
    expect(await stored(CREATE)).toEqual([{ ...item('a'), isUploaded: false }]);
  });

  it('finishes at once on an empty queue without writing it', async () => {
    const send = jest.fn();
    await expect(syncItems(CREATE, send)).resolves.toBe(true);
    expect(send).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('has at most four items in flight and still sends them all', async () => {
    const texts = Array.from({ length: 10 }, (_, i) => `log ${i}`);
    await store(CREATE, texts.map((text) => item(text)));
    let inFlight = 0;
    let most = 0;
    const started: string[] = [];
    await syncItems(CREATE, async (entry) => {
      started.push(entry.payload.text as string);
      inFlight += 1;
      most = Math.max(most, inFlight);
      await pause(5);
      inFlight -= 1;
    });
    expect(most).toBe(4);
    expect(started).toEqual(texts);
    expect(await stored(CREATE)).toEqual([]);
  });

  it('takes confirmed items out of storage while a slow one is still waiting, in batched writes', async () => {
    await store(CREATE, [item('slow'), item('a'), item('b'), item('c')]);
    jest.mocked(AsyncStorage.setItem).mockClear();
    const held = deferred();
    const sync = syncItems(CREATE, async (entry) => {
      if (entry.payload.text === 'slow') await held.promise;
    });
    await until(async () => (await storedTexts(CREATE)).length === 1);
    expect(await storedTexts(CREATE)).toEqual(['slow']);
    // The three quick answers arrived together and left in one write.
    expect(queueWrites(CREATE)).toBe(1);
    held.resolve();
    await expect(sync).resolves.toBe(true);
    expect(await stored(CREATE)).toEqual([]);
    expect(queueWrites(CREATE)).toBe(2);
  });

  it('writes the queue at most once per interval however many answers arrive', async () => {
    const count = 80;
    await store(CREATE, Array.from({ length: count }, (_, i) => item(`log ${i}`)));
    jest.mocked(AsyncStorage.setItem).mockClear();
    const started = Date.now();
    await syncItems(CREATE, () => pause(20));
    const elapsed = Date.now() - started;
    expect(await stored(CREATE)).toEqual([]);
    expect(queueWrites(CREATE)).toBeGreaterThan(1);
    expect(queueWrites(CREATE)).toBeLessThanOrEqual(1 + elapsed / CONFIRM_WRITE_MS);
  });

  it('keeps an item saved during the replay, unsent, behind the failed ones', async () => {
    await store(CREATE, [item('a'), item('b')]);
    const held = deferred();
    const sent: string[] = [];
    const sync = syncItems(CREATE, async (entry) => {
      sent.push(entry.payload.text as string);
      await held.promise;
      if (entry.payload.text === 'a') throw new Error('network');
    });
    await until(() => sent.length === 2);
    await saveItem(CREATE, log('late'), { userId: 1 });
    held.resolve();
    await expect(sync).resolves.toBe(false);
    expect(sent).toEqual(['a', 'b']);
    expect(await storedTexts(CREATE)).toEqual(['a', 'late']);
    expect((await stored(CREATE))[0].isUploaded).toBe(false);
  });

  it('drops only what was confirmed when the result cannot be written, and sends the rest again', async () => {
    const before = [item('a'), item('b', { isUploaded: false })];
    await store(CREATE, before);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(syncItems(CREATE, sendFailing('b'))).rejects.toThrow('quota exceeded');
    expect(await stored(CREATE)).toEqual(before);

    const again = sendFailing();
    await expect(syncItems(CREATE, again)).resolves.toBe(true);
    expect(again).toHaveBeenCalledTimes(2);
    expect(await stored(CREATE)).toEqual([]);
  });

  it('sends nothing twice when two syncs of one queue overlap', async () => {
    await store(CREATE, [item('a'), item('b')]);
    const send = sendFailing();
    await Promise.all([syncItems(CREATE, send), syncItems(CREATE, send)]);
    expect(send).toHaveBeenCalledTimes(2);
    expect(await stored(CREATE)).toEqual([]);
  });

  it("sends the owner's items and ownerless ones, and leaves another diver's in place", async () => {
    await store(CREATE, [item('mine'), item('theirs', { userId: 2 }), item('nobody', { userId: null })]);
    const send = sendFailing();
    await expect(syncItems(CREATE, send, { owner: 1 })).resolves.toBe(true);
    expect(send.mock.calls.map(([entry]) => entry.payload.text)).toEqual(['mine', 'nobody']);
    expect(await stored(CREATE)).toEqual([item('theirs', { userId: 2 })]);
  });
});

describe('removeQueuedItemsOfUser', () => {
  it("drops one diver's items from both queues with their kept photos, and keeps everyone else's", async () => {
    await store(CREATE, [item('a', { payload: { images: [photo('a.jpg')] } }), item('b', { userId: 2 }), item('c', { userId: null })]);
    await store(UPDATE, [item('d', { payload: { id: 9 } }), item('e', { userId: 2, payload: { id: 8 } })]);
    await expect(removeQueuedItemsOfUser(1)).resolves.toBe(2);
    expect(await storedTexts(CREATE)).toEqual(['b', 'c']);
    expect(await storedTexts(UPDATE)).toEqual(['e']);
    expect(releaseQueuedPhoto).toHaveBeenCalledWith(photo('a.jpg'));
  });
});

/** A back end: a create succeeds with a new id unless its text says otherwise. */
function backEnd(override: (request: SentRequest) => unknown = () => undefined) {
  let nextId = 100;
  return installFetch((request) => {
    const special = override(request);
    if (special !== undefined) return special;
    if (request.path === '/review/upload') return { data: Array.from({ length: request.files ?? 0 }, (_, i) => `https://cdn/${i}.jpg`) };
    if (request.path === '/review/add') return { review: { id: (nextId += 1) } };
    return request.path === '/review/patch' ? {} : { msg: 'unknown path' };
  });
}

describe('replayCreateDiveLog', () => {
  it('creates a log without a photo field straight away, its client id as the idempotency key', async () => {
    const { sent } = backEnd();
    await replayCreateDiveLog(item('a', { isUploaded: false }), 'at');
    expect(sent.map((r) => r.path)).toEqual(['/review/add']);
    expect(sent[0].body).toEqual({ ...log('a'), isUploaded: false, include_wallet: 'true' });
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer at', 'Idempotency-Key': 'id-a' });
  });

  it.each([
    ['an empty photo list still sends an upload with no parts', [], 0, []],
    ['two photos are uploaded and the create carries the upload answer', [photo('a.jpg'), photo('b.jpg')], 2, ['https://cdn/0.jpg', 'https://cdn/1.jpg']],
  ])('%s', async (_name, images, parts, uploaded) => {
    const { sent } = backEnd();
    await replayCreateDiveLog(item('a', { payload: { images } }), 'at');
    expect(sent.map((r) => [r.path, r.files])).toEqual([
      ['/review/upload', parts],
      ['/review/add', undefined],
    ]);
    expect((sent[1].body as DiveLogPayload).images).toEqual(uploaded);
  });

  it.each([
    ['a msg, as a refusal', { msg: 'Beach not found' }, ItemRefused],
    ['no new log id (an error page read as {})', {}, Error],
    ['a review without an id', { review: {} }, Error],
    ['a body that is not JSON', new RawText('<html>502</html>'), Error],
    ['no network', new TypeError('Network request failed'), TypeError],
  ])('fails on an answer with %s', async (_name, answer, kind) => {
    backEnd((request) => (request.path === '/review/add' ? answer : undefined));
    const failure = await replayCreateDiveLog(item('a'), 'at').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure instanceof ItemRefused).toBe(kind === ItemRefused);
  });

  it('does not create the log when its photos could not be uploaded', async () => {
    const { sent } = backEnd((request) => (request.path === '/review/upload' ? { msg: 'too large' } : undefined));
    await expect(replayCreateDiveLog(item('a', { payload: { images: [photo('a.jpg')] } }), 'at')).rejects.toThrow('too large');
    expect(sent.map((r) => r.path)).toEqual(['/review/upload']);
  });
});

describe('replayUpdateDiveLog', () => {
  it.each([
    ['an answer without msg is accepted', {}, true],
    ['a msg fails', { msg: 'Review not found' }, false],
    ['no network fails', new TypeError('Network request failed'), false],
  ])('%s', async (_name, answer, accepted) => {
    const { sent } = installFetch(() => answer);
    const run = replayUpdateDiveLog({ clientId: 'u', userId: 1, payload: { id: 4, rating: 2 }, isUploaded: false }, 'at');
    await (accepted ? expect(run).resolves.toBeUndefined() : expect(run).rejects.toThrow());
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: '/review/patch', body: { id: 4, rating: 2, isUploaded: false, include_wallet: 'true' } });
  });
});

describe('a queued update with photos', () => {
  const served = (name: string) => ({ uri: `https://cdn/stored-${name}` });

  it('keeps copies of its device photos and leaves served pictures as they are', async () => {
    await saveItem(UPDATE, { id: 4, images: [served('a.jpg'), photo('b.jpg')] }, { userId: 1 });
    const [queued] = await fetchItems(UPDATE);
    expect(queued.payload.images).toEqual([served('a.jpg'), { ...photo('b.jpg'), uri: 'kept:file:///cache/b.jpg' }]);
    expect(keepQueuedPhoto).toHaveBeenCalledTimes(1);
  });

  it('uploads the device photos first and sends the list in the form\'s order', async () => {
    const { sent } = backEnd();
    await replayUpdateDiveLog(item('a', { payload: { id: 4, images: [photo('new.jpg'), served('a.jpg'), photo('late.jpg')] } }), 'at');
    expect(sent.map((r) => [r.path, r.files])).toEqual([
      ['/review/upload', 2],
      ['/review/patch', undefined],
    ]);
    expect((sent[1].body as DiveLogPayload).images).toEqual(['https://cdn/0.jpg', served('a.jpg'), 'https://cdn/1.jpg']);
  });

  it.each([
    ['served pictures only go straight to the update', [served('a.jpg')], ['/review/patch']],
    ['an emptied list goes straight to the update', [], ['/review/patch']],
  ])('%s', async (_name, images, paths) => {
    const { sent } = backEnd();
    await replayUpdateDiveLog(item('a', { payload: { id: 4, images } }), 'at');
    expect(sent.map((r) => r.path)).toEqual(paths);
    expect((sent.at(-1)!.body as DiveLogPayload).images).toEqual(images);
  });

  it('sends no update when its photos could not be uploaded, and keeps the item with its photos', async () => {
    const { sent } = backEnd((request) => (request.path === '/review/upload' ? { msg: 'too large' } : undefined));
    await store(UPDATE, [item('a', { payload: { id: 4, images: [photo('b.jpg')] } })]);
    await expect(syncItems(UPDATE, (entry) => replayUpdateDiveLog(entry, 'at'))).resolves.toBe(false);
    expect(sent.map((r) => r.path)).toEqual(['/review/upload']);
    expect((await stored(UPDATE))[0].payload.images).toEqual([photo('b.jpg')]);
    expect(releaseQueuedPhoto).not.toHaveBeenCalled();
  });
});

describe('retryDelay', () => {
  it('starts within a minute, doubles, and stops growing at five minutes', () => {
    expect([0, 1, 2, 3, 4, 5, 20].map(retryDelay)).toEqual([30_000, 60_000, 120_000, 240_000, 300_000, 300_000, 300_000]);
  });
});

describe('syncOfflineDiveLogs', () => {
  const report = (isConnected: boolean) => ({ isConnected }) as NetInfoState;
  let replay: ReturnType<typeof syncOfflineDiveLogs> | undefined;

  /** Installs the listener and returns the function that delivers a network report to it. */
  function listen(deps: Partial<ReplayDeps> = {}) {
    replay = syncOfflineDiveLogs({ getAccessToken: () => 'at', getUserId: () => 1, sessionReady: Promise.resolve(), ...deps });
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    return (isConnected: boolean) => listener(report(isConnected));
  }

  const idle = async () => {
    // Both queues end as lists once their replay has written its result.
    await until(async () => (await stored(CREATE)) !== null && (await stored(UPDATE)) !== null);
  };

  afterEach(() => {
    replay?.stop();
    replay = undefined;
    jest.useRealTimers();
  });

  it('replays both queues at the first report after start-up and shows one toast per queue sent in full', async () => {
    await store(CREATE, [item('a', { payload: { images: [photo('a.jpg')] } }), item('b')]);
    await store(UPDATE, [item('c', { payload: { id: 4 } })]);
    const { sent } = backEnd();
    listen()(true);
    await until(() => toasts().length === 2);
    expect(toasts()).toEqual([
      { type: 'info', text1: 'Offline logs synced' },
      { type: 'info', text1: 'Offline logs synced' },
    ]);
    expect(await stored(CREATE)).toEqual([]);
    expect(await stored(UPDATE)).toEqual([]);
    expect(sent.filter((r) => r.path === '/review/add')).toHaveLength(2);
    expect(sent.filter((r) => r.path === '/review/patch')).toHaveLength(1);
    // The copy of a sent photo is no longer needed.
    expect(releaseQueuedPhoto).toHaveBeenCalledWith(photo('a.jpg'));
  });

  it('keeps a refused item marked and tells the diver once which log and why', async () => {
    await store(CREATE, [item('a'), item('__fail__', { label: 'Blue Hole', payload: { images: [photo('f.jpg')], date_dived: '2024-06-01T08:30:00.000Z' } }), item('c')]);
    await store(UPDATE, [item('d', { payload: { id: 4 } })]);
    backEnd((request) => ((request.body as DiveLogPayload)?.text === '__fail__' ? { msg: 'Choose a known dive site' } : undefined));
    listen()(true);
    await until(async () => (await stored(CREATE))?.length === 1 && (await stored(UPDATE))?.length === 0);
    expect(await stored(CREATE)).toEqual([
      { ...item('__fail__', { label: 'Blue Hole', payload: { images: [photo('f.jpg')], date_dived: '2024-06-01T08:30:00.000Z' } }), isUploaded: false, refusal: 'Choose a known dive site' },
    ]);
    await until(() => toasts().length === 2);
    expect(toasts()).toEqual(
      expect.arrayContaining([
        { type: 'info', text1: 'Offline logs synced' },
        { type: 'info', text1: 'An offline log could not be sent', text2: 'Dive log at Blue Hole (2024-06-01): Choose a known dive site' },
      ]),
    );
    expect(releaseQueuedPhoto).not.toHaveBeenCalled();
  });

  it.each([
    ['every readable item sent', [], { type: 'info', text1: 'Some offline logs could not be read', text2: 'They were kept aside on this device.' }],
    [
      'a readable item refused',
      ['__fail__'],
      { type: 'info', text1: 'An offline log could not be sent', text2: 'A dive log: Choose a known dive site Some offline logs could not be read.' },
    ],
  ])('tells of a damaged queue in the one notice of its replay, not under the next: %s', async (_name, refused, notice) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(CREATE, `[${JSON.stringify(item('a'))},null,${JSON.stringify(item('__fail__'))},{"clientId":"cut`);
    await store(UPDATE, []);
    backEnd((request) => (refused.includes((request.body as DiveLogPayload)?.text as string) ? { msg: 'Choose a known dive site' } : undefined));
    listen()(true);
    await until(() => toasts().length === 1);
    await pause();
    expect(toasts()).toEqual([notice]);
    warn.mockRestore();
  });

  it('says nothing about items that failed for want of a network', async () => {
    await store(CREATE, [item('a')]);
    await store(UPDATE, []);
    backEnd(() => new TypeError('Network request failed'));
    listen()(true);
    await until(async () => (await stored(CREATE))?.[0]?.isUploaded === false);
    await pause();
    expect(toasts()).toEqual([]);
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
    token = 'refreshed';
    ready.resolve();
    await idle();
    await until(async () => (await stored(CREATE))?.length === 0 && (await stored(UPDATE))?.length === 0);
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer refreshed', 'Bearer refreshed']);
  });

  it('sends nothing while no diver is signed in, and sends when one signs in', async () => {
    await store(CREATE, [item('a', { userId: null })]);
    await store(UPDATE, []);
    const { sent } = backEnd();
    let token: string | null = null;
    let userId: number | null = null;
    listen({ getAccessToken: () => token, getUserId: () => userId, sessionReady: Promise.reject(new Error('no session')) })(true);
    await pause();
    expect(sent).toHaveLength(0);
    token = 'at';
    userId = 5;
    replay!.replayNow();
    await until(async () => (await stored(CREATE))?.length === 0);
    expect(sent).toHaveLength(1);
  });

  it('runs a replay asked for while one is sending right after it, never two at once', async () => {
    await store(CREATE, [item('a')]);
    await store(UPDATE, []);
    const held = deferred<unknown>();
    const { sent } = backEnd((request) => (request.path === '/review/add' && request.body && (request.body as DiveLogPayload).text === 'a' ? held.promise : undefined));
    const deliver = listen();
    deliver(true);
    await until(() => sent.length === 1);
    await saveItem(CREATE, log('b'), { userId: 1 });
    deliver(false);
    deliver(true);
    replay!.replayNow();
    await pause();
    expect(sent).toHaveLength(1);
    held.resolve({ review: { id: 1 } });
    await until(async () => (await stored(CREATE))?.length === 0);
    expect(sent.map((r) => (r.body as DiveLogPayload).text)).toEqual(['a', 'b']);
  });

  it('retries failed items while connected after a growing pause, and not while offline', async () => {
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
    await jest.advanceTimersByTimeAsync(retryDelay(0) - 2_000);
    expect(creates()).toBe(1);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(creates()).toBe(2);
    await jest.advanceTimersByTimeAsync(retryDelay(1));
    expect(creates()).toBe(3);

    deliver(false);
    await jest.advanceTimersByTimeAsync(retryDelay(5) * 2);
    expect(creates()).toBe(3);

    down = false;
    deliver(true);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(creates()).toBe(4);
    expect(await stored(CREATE)).toEqual([]);
    await jest.advanceTimersByTimeAsync(retryDelay(5) * 2);
    expect(creates()).toBe(4);
  });

  it('stops listening and retrying when removed', async () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    listen();
    replay!.stop();
    replay = undefined;
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
