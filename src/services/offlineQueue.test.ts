import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';

import { keepQueuedPhoto, releaseQueuedPhoto } from '../platform/queuedPhotos';
import {
  fetchItems,
  replayCreateDiveLog,
  replayUpdateDiveLog,
  saveItem,
  syncItems,
  syncOfflineDiveLogs,
  type OfflineQueueItem,
} from './offlineQueue';
import { deferred, installFetch, RawText, type SentRequest } from './testFetch';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../platform/queuedPhotos', () => ({
  keepQueuedPhoto: jest.fn(async (file: { uri: string }) => ({ ...file, uri: `kept:${file.uri}` })),
  releaseQueuedPhoto: jest.fn(async () => undefined),
}));

const CREATE = 'create-dive-log';
const UPDATE = 'update-dive-log';

const log = (text: string, extra: Partial<OfflineQueueItem> = {}): OfflineQueueItem => ({ rating: 4, beach_id: 3, text, ...extra });
const photo = (name: string) => ({ uri: `file:///cache/${name}`, name, type: 'image/jpeg' });

const stored = async (queue: string) => {
  const text = await AsyncStorage.getItem(queue);
  return text === null ? null : JSON.parse(text);
};
const store = (queue: string, items: unknown[]) => AsyncStorage.setItem(queue, JSON.stringify(items));

/** A send that accepts items unless their text is listed as failing. */
const sendFailing = (...failing: string[]) =>
  jest.fn(async (item: OfflineQueueItem) => {
    if (failing.includes(item.text as string)) throw new Error('refused');
  });

const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => unknown, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error('condition never held');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('fetchItems and saveItem', () => {
  it('reads a queue never written as empty and appends in save order', async () => {
    await expect(fetchItems(CREATE)).resolves.toEqual([]);
    await saveItem(UPDATE, log('a', { id: 1 }));
    await saveItem(UPDATE, log('b', { id: 2 }));
    await expect(fetchItems(UPDATE)).resolves.toEqual([log('a', { id: 1 }), log('b', { id: 2 })]);
  });

  it('keeps every one of several saves made at the same moment', async () => {
    await Promise.all(['a', 'b', 'c', 'd'].map((text) => saveItem(CREATE, log(text))));
    expect((await stored(CREATE)).map((item: OfflineQueueItem) => item.text)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['text that is not JSON', '[{"text":"a"'],
    ['JSON that is not a list', '{"text":"a"}'],
  ])('moves a queue holding %s aside, keeping its text, so saving still works', async (_name, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(CREATE, text);
    await saveItem(CREATE, log('new'));
    expect(await stored(CREATE)).toEqual([log('new')]);
    const keys = await AsyncStorage.getAllKeys();
    const aside = keys.filter((key) => key.startsWith(`${CREATE}-unreadable-`));
    expect(aside).toHaveLength(1);
    expect(await AsyncStorage.getItem(aside[0])).toBe(text);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('copies the photos of a queued create where they survive, but not those of an update', async () => {
    await saveItem(CREATE, log('a', { images: [photo('a.jpg')] }));
    await saveItem(UPDATE, log('b', { id: 2, images: [{ uri: 'https://cdn/b.jpg' }] }));
    expect((await stored(CREATE))[0].images).toEqual([{ ...photo('a.jpg'), uri: 'kept:file:///cache/a.jpg' }]);
    expect((await stored(UPDATE))[0].images).toEqual([{ uri: 'https://cdn/b.jpg' }]);
  });

  it('raises when a photo cannot be kept, deleting the copies already made, and queues nothing', async () => {
    jest.mocked(keepQueuedPhoto).mockImplementationOnce(async (file) => ({ ...file, uri: `kept:${file.uri}` }));
    jest.mocked(keepQueuedPhoto).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveItem(CREATE, log('a', { images: [photo('a.jpg'), photo('b.jpg')] }))).rejects.toThrow('disk full');
    expect(releaseQueuedPhoto).toHaveBeenCalledWith(expect.objectContaining({ uri: 'kept:file:///cache/a.jpg' }));
    expect(await stored(CREATE)).toBeNull();
  });
});

describe('syncItems', () => {
  it.each([
    ['every item sent', [], [], true],
    ['the second of three refused', ['b'], ['b'], false],
    ['all refused', ['a', 'b', 'c'], ['a', 'b', 'c'], false],
  ])('%s', async (_name, failing, left, everySent) => {
    await store(CREATE, [log('a'), log('b'), log('c')]);
    const send = sendFailing(...failing);
    await expect(syncItems(CREATE, send)).resolves.toBe(everySent);
    expect(send).toHaveBeenCalledTimes(3);
    expect(await stored(CREATE)).toEqual(left.map((text) => ({ ...log(text), isUploaded: false })));
  });

  it('counts an item whose send raises synchronously as failed, not the whole batch', async () => {
    await store(CREATE, [log('a'), log('b')]);
    const send = (item: OfflineQueueItem) => {
      if (item.text === 'a') throw new Error('bad item');
      return Promise.resolve();
    };
    await expect(syncItems(CREATE, send)).resolves.toBe(false);
    expect(await stored(CREATE)).toEqual([{ ...log('a'), isUploaded: false }]);
  });

  it('finishes at once on an empty queue without writing it', async () => {
    const send = jest.fn();
    await expect(syncItems(CREATE, send)).resolves.toBe(true);
    expect(send).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('sends the batch concurrently and writes the result once', async () => {
    await store(CREATE, [log('a'), log('b'), log('c')]);
    jest.mocked(AsyncStorage.setItem).mockClear();
    const held = deferred();
    let started = 0;
    const sync = syncItems(CREATE, async () => {
      started += 1;
      await held.promise;
    });
    await until(() => started === 3);
    held.resolve();
    await sync;
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });

  it('keeps an item saved during the replay, unsent, behind the failed ones', async () => {
    await store(CREATE, [log('a'), log('b')]);
    const held = deferred();
    const sent: string[] = [];
    const sync = syncItems(CREATE, async (item) => {
      sent.push(item.text as string);
      await held.promise;
      if (item.text === 'a') throw new Error('refused');
    });
    await until(() => sent.length === 2);
    await saveItem(CREATE, log('late'));
    held.resolve();
    await expect(sync).resolves.toBe(false);
    expect(sent).toEqual(['a', 'b']);
    expect(await stored(CREATE)).toEqual([{ ...log('a'), isUploaded: false }, log('late')]);
  });

  it('leaves the stored list as it was when the result cannot be written, and sends it all again', async () => {
    const before = [log('a'), { ...log('b'), isUploaded: false }];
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
    await store(CREATE, [log('a'), log('b')]);
    const send = sendFailing();
    await Promise.all([syncItems(CREATE, send), syncItems(CREATE, send)]);
    expect(send).toHaveBeenCalledTimes(2);
    expect(await stored(CREATE)).toEqual([]);
  });

  it('sends nothing from an unreadable queue and moves it aside', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(UPDATE, 'not json');
    const send = jest.fn();
    await expect(syncItems(UPDATE, send)).resolves.toBe(true);
    expect(send).not.toHaveBeenCalled();
    expect(await stored(UPDATE)).toBeNull();
    warn.mockRestore();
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
  it('creates a log without a photo field straight away, with the item as stored', async () => {
    const { sent } = backEnd();
    await replayCreateDiveLog({ ...log('a'), isUploaded: false }, 'at');
    expect(sent.map((r) => r.path)).toEqual(['/review/add']);
    expect(sent[0].body).toEqual({ ...log('a'), isUploaded: false, include_wallet: 'true' });
    expect(sent[0].headers.Authorization).toBe('Bearer at');
  });

  it.each([
    ['an empty photo list still sends an upload with no parts', [], 0, []],
    ['two photos are uploaded and the create carries the upload answer', [photo('a.jpg'), photo('b.jpg')], 2, ['https://cdn/0.jpg', 'https://cdn/1.jpg']],
  ])('%s', async (_name, images, parts, uploaded) => {
    const { sent } = backEnd();
    await replayCreateDiveLog(log('a', { images }), 'at');
    expect(sent.map((r) => [r.path, r.files])).toEqual([
      ['/review/upload', parts],
      ['/review/add', undefined],
    ]);
    expect((sent[1].body as OfflineQueueItem).images).toEqual(uploaded);
  });

  it.each([
    ['a msg', { msg: 'Beach not found' }],
    ['no new log id (an error page read as {})', {}],
    ['a review without an id', { review: {} }],
    ['a body that is not JSON', new RawText('<html>502</html>')],
    ['no network', new TypeError('Network request failed')],
  ])('fails on an answer with %s', async (_name, answer) => {
    backEnd((request) => (request.path === '/review/add' ? answer : undefined));
    await expect(replayCreateDiveLog(log('a'), 'at')).rejects.toThrow();
  });

  it('does not create the log when its photos could not be uploaded', async () => {
    const { sent } = backEnd((request) => (request.path === '/review/upload' ? { msg: 'too large' } : undefined));
    await expect(replayCreateDiveLog(log('a', { images: [photo('a.jpg')] }), 'at')).rejects.toThrow('too large');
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
    const run = replayUpdateDiveLog({ id: 4, rating: 2, isUploaded: false }, 'at');
    await (accepted ? expect(run).resolves.toBeUndefined() : expect(run).rejects.toThrow());
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: '/review/patch', body: { id: 4, rating: 2, isUploaded: false, include_wallet: 'true' } });
  });
});

describe('syncOfflineDiveLogs', () => {
  const report = (isConnected: boolean) => ({ isConnected }) as NetInfoState;
  let stop: (() => void) | undefined;

  /** Installs the listener and returns the function that delivers a network report to it. */
  function listen(deps: Partial<Parameters<typeof syncOfflineDiveLogs>[0]> = {}) {
    stop = syncOfflineDiveLogs({ getAccessToken: () => 'at', sessionRestored: Promise.resolve(), ...deps });
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    return (isConnected: boolean) => listener(report(isConnected));
  }

  const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options);
  const idle = async () => {
    // Both queues end as lists once their replay has written its result.
    await until(async () => (await stored(CREATE)) !== null && (await stored(UPDATE)) !== null);
  };

  afterEach(() => stop?.());

  it('replays both queues at the first report after start-up and shows one toast per queue sent in full', async () => {
    await store(CREATE, [log('a', { images: [photo('a.jpg')] }), log('b')]);
    await store(UPDATE, [log('c', { id: 4 })]);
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

  it('keeps a refused item marked and shows no toast for its queue', async () => {
    await store(CREATE, [log('a'), log('__fail__', { images: [photo('f.jpg')] }), log('c')]);
    await store(UPDATE, [log('d', { id: 4 })]);
    backEnd((request) => ((request.body as OfflineQueueItem)?.text === '__fail__' ? { msg: 'refused' } : undefined));
    listen()(true);
    await until(async () => (await stored(CREATE))?.length === 1 && (await stored(UPDATE))?.length === 0);
    expect(await stored(CREATE)).toEqual([{ ...log('__fail__', { images: [photo('f.jpg')] }), isUploaded: false }]);
    await until(() => toasts().length === 1);
    expect(toasts()).toHaveLength(1);
    expect(releaseQueuedPhoto).not.toHaveBeenCalled();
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
      await store(CREATE, [log('a')]);
      await store(UPDATE, []);
      deliver(connected);
      await pause();
    }
    expect(sent.filter((r) => r.path === '/review/add')).toHaveLength(replays);
  });

  it('waits for the stored session before the first replay, so the restored token is used', async () => {
    await store(CREATE, [log('a')]);
    await store(UPDATE, [log('b', { id: 4 })]);
    const { sent } = backEnd();
    const restore = deferred();
    let token: string | null = null;
    listen({ getAccessToken: () => token, sessionRestored: restore.promise })(true);
    await pause();
    expect(sent).toHaveLength(0);
    token = 'restored';
    restore.resolve();
    await idle();
    await until(async () => (await stored(CREATE))?.length === 0 && (await stored(UPDATE))?.length === 0);
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer restored', 'Bearer restored']);
  });

  it('still replays when the session restore fails; without a token the items stay queued', async () => {
    await store(CREATE, [log('a')]);
    await store(UPDATE, []);
    const { sent } = backEnd((request) => (request.headers.Authorization === 'Bearer ' ? { msg: 'token has expired' } : undefined));
    listen({ getAccessToken: () => null, sessionRestored: Promise.reject(new Error('no session')) })(true);
    await until(async () => (await stored(CREATE))?.[0]?.isUploaded === false);
    expect(sent).toHaveLength(1);
    expect(toasts()).toHaveLength(0);
  });

  it('skips a queue whose replay is still running', async () => {
    await store(CREATE, [log('a')]);
    await store(UPDATE, []);
    const held = deferred<unknown>();
    const { sent } = backEnd((request) => (request.path === '/review/add' ? held.promise : undefined));
    const deliver = listen();
    deliver(true);
    await until(() => sent.length === 1);
    deliver(false);
    deliver(true);
    await pause();
    held.resolve({ review: { id: 1 } });
    await until(async () => (await stored(CREATE))?.length === 0);
    expect(sent).toHaveLength(1);
  });

  it('stops listening when removed', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    listen();
    stop!();
    stop = undefined;
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
