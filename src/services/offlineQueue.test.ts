/*
 * Exercises the offline queue against the mocked AsyncStorage, with photo copying and the larger
 * store replaced by stubs. Tests usually write a queue's JSON straight to its key, run a save, a
 * read or a sync, and then compare the stored text, the recorded send calls and the events heard.
 * Storage is emptied, call records are cleared and a new listener is subscribed before each test,
 * so the stored list and the events array start empty. Timing tests use real timers, with held
 * promises deciding when an answer arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepAsideLarge } from '../platform/keptAside';
import { keepQueuedPhoto, releaseQueuedPhoto } from '../platform/queuedPhotos';
import type { DiveLogPayload } from './DiveLogsApi';
import {
  CONFIRM_WRITE_MS,
  fetchItems,
  forgetLostPhotos,
  markRefusalsTold,
  removeQueuedItemsOfUser,
  saveItem,
  subscribeQueueEvents,
  syncItems,
  type OfflineQueueItem,
  type QueueEvent,
} from './offlineQueue';
import { AnswerRefused } from './request';
import { deferred } from '../testing/testFetch';
import { log as diagnostics } from '../log';

// The stub marks a copy by putting kept: before its uri, so an assertion can tell a kept photo
// from the picked one.
jest.mock('../platform/queuedPhotos', () => ({
  keepQueuedPhoto: jest.fn(async (file: { uri: string }) => ({ ...file, uri: `kept:${file.uri}` })),
  releaseQueuedPhoto: jest.fn(async () => undefined),
}));
jest.mock('../platform/keptAside', () => ({ keepAsideLarge: jest.fn(async () => undefined) }));

const CREATE = 'create-dive-log';
const UPDATE = 'update-dive-log';
/**
 * Lower case only, since newClientId lower-cases a platform id. The 4 and the [89ab] are the
 * version and variant digits.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const log = (text: string, extra: DiveLogPayload = {}): DiveLogPayload => ({ rating: 4, beach_id: 3, text, ...extra });
/** A stored item as the queue keeps it. */
const item = (text: string, extra: Partial<OfflineQueueItem> & { payload?: DiveLogPayload } = {}): OfflineQueueItem => ({
  clientId: `id-${text}`,
  userId: 1,
  ...extra,
  payload: log(text, extra.payload),
});
/**
 * A file uri, so isDevicePhoto holds for it and a save has it copied.
 */
const photo = (name: string) => ({ uri: `file:///cache/${name}`, name, type: 'image/jpeg' });

/**
 * Gives null for a key never written and [] for a queue written empty; some tests depend on that
 * difference.
 */
const stored = async (queue: string) => {
  const text = await AsyncStorage.getItem(queue);
  return text === null ? null : JSON.parse(text);
};
const storedTexts = async (queue: string) => ((await stored(queue)) ?? []).map((entry: OfflineQueueItem) => entry.payload.text);
/**
 * This goes through the same setItem mock the queue uses, so tests that count writes clear the
 * mock after calling it.
 */
const store = (queue: string, items: unknown[]) => AsyncStorage.setItem(queue, JSON.stringify(items));
const queueWrites = (queue: string) => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === queue).length;

/** A send that accepts items unless their text is listed as failing. */
const sendFailing = (...failing: string[]) =>
  jest.fn(async (entry: OfflineQueueItem) => {
    // The class matters: syncQueue keeps an error's message as the item's refusal only for
    // AnswerRefused. Any other error marks the item failed without one.
    if (failing.includes(entry.payload.text as string)) throw new AnswerRefused('refused');
  });

const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls with a 2 ms wait between checks, so it gives up after no less than 800 ms. That has to
 * stay longer than CONFIRM_WRITE_MS (250), because one test waits here for a batched write.
 */
async function until(check: () => unknown, tries = 400): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error('condition never held');
}

let events: QueueEvent[] = [];
let unsubscribe = () => {};
/**
 * Leaves out the saved events, so a test that also saves can compare only the notices meant for
 * the diver.
 */
const told = () => events.filter((event) => event.kind !== 'saved');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing drops the recorded calls but leaves implementations in place, so the photo stubs
  // above keep working, and a test that swaps an implementation has to put it back itself.
  jest.clearAllMocks();
  events = [];
  unsubscribe = subscribeQueueEvents((event) => events.push(event));
});
// The listeners live in a set at module level; one left behind would push into the next test's
// events as well, doubling each of them.
afterEach(() => unsubscribe());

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

  it('keeps a client id given by the submission, and says an item was saved', async () => {
    await saveItem(CREATE, log('a'), { userId: 1, clientId: 'submitted-once' });
    expect((await fetchItems(CREATE))[0].clientId).toBe('submitted-once');
    expect(events).toEqual([{ kind: 'saved', queue: CREATE }]);
  });

  it('keeps every one of several saves made at the same moment', async () => {
    // Each save reads the list, appends and writes it back. Without the per-queue chain all four
    // would read the same empty list and the last write would win, leaving one item.
    await Promise.all(['a', 'b', 'c', 'd'].map((text) => saveItem(CREATE, log(text), { userId: 1 })));
    expect(await storedTexts(CREATE)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('copies the photos of a queued create where they survive, but not those of an update', async () => {
    await saveItem(CREATE, log('a', { images: [photo('a.jpg')] }), { userId: 1 });
    // keepPhotos goes by the uri and never sees the queue's name: an https picture is already
    // served, so it is stored as it is.
    await saveItem(UPDATE, log('b', { id: 2, images: [{ uri: 'https://cdn/b.jpg' }] }), { userId: 1 });
    expect((await stored(CREATE))[0].payload.images).toEqual([{ ...photo('a.jpg'), uri: 'kept:file:///cache/a.jpg' }]);
    expect((await stored(UPDATE))[0].payload.images).toEqual([{ uri: 'https://cdn/b.jpg' }]);
  });

  it('raises when a photo cannot be kept, deleting the copies already made, and queues nothing', async () => {
    // The two one-time stubs are used up in order: a.jpg is copied, then b.jpg fails. keepPhotos
    // releases the first copy and rethrows before storage is touched, which is why the key is
    // still null.
    jest.mocked(keepQueuedPhoto).mockImplementationOnce(async (file) => ({ ...file, uri: `kept:${file.uri}` }));
    jest.mocked(keepQueuedPhoto).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveItem(CREATE, log('a', { images: [photo('a.jpg'), photo('b.jpg')] }), { userId: 1 })).rejects.toThrow('disk full');
    expect(releaseQueuedPhoto).toHaveBeenCalledWith(expect.objectContaining({ uri: 'kept:file:///cache/a.jpg' }));
    expect(await stored(CREATE)).toBeNull();
  });
});

describe('reading a stored queue', () => {
  const good = (text: string) => JSON.stringify(item(text));

  // Each row holds the stored text and the items that should survive it. The first and third fail
  // JSON.parse and go to salvage, which returns no entries for text not starting with a bracket,
  // and a and b for the cut list. The others parse, and lose what is not a list, not an object or
  // has no object as payload.
  it.each([
    ['text that is not JSON', '{"text":"a"', []],
    ['JSON that is not a list', '{"text":"a"}', []],
    ['a list cut off mid-item', `[${good('a')},${good('b')},{"clientId":"x","payload":{"te`, ['a', 'b']],
    ['a list with entries that are not objects', `[null,${good('a')},3,"b",[1],${good('c')}]`, ['a', 'c']],
    ['an item without its request', `[${good('a')},{"clientId":"y","userId":1,"payload":"gone"}]`, ['a']],
  ])('keeps the readable items of %s, moves the text aside and tells the diver', async (_name, text, kept) => {
    const warn = jest.spyOn(diagnostics, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(CREATE, text);
    // The save finds the damage itself, because it reads the queue before appending.
    await saveItem(CREATE, log('new'), { userId: 1 });
    expect(await storedTexts(CREATE)).toEqual([...kept, 'new']);
    const aside = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${CREATE}-unreadable-`));
    expect(aside).toHaveLength(1);
    expect(await AsyncStorage.getItem(aside[0])).toBe(text);
    expect(told()).toEqual([{ kind: 'unreadable', queue: CREATE, keptAside: 'whole' }]);
    // Once cleaned, the queue reads without another notice.
    await fetchItems(CREATE);
    // The first read wrote the cleaned list back, so this one parses normally. Without that write
    // every read would tell the diver again and keep another copy.
    expect(told()).toHaveLength(1);
    warn.mockRestore();
  });

  describe('when there is no room to keep the text aside', () => {
    // The 3000 characters of image data make the whole text far longer than the 1000 allowed
    // below, while the cut-off tail is only 42 characters.
    const photoLog = (text: string) => item(text, { payload: { images: [{ uri: `data:image/png;base64,${'A'.repeat(3000)}`, name: 'p.png', type: 'image/png' }] } });
    const tail = '{"clientId":"cut","payload":{"text":"Cut o';
    // Two whole entries and one that never closes: salvage returns the first two, and its rest is
    // exactly the tail, with the comma before it trimmed.
    const damaged = `[${JSON.stringify(photoLog('one'))},${JSON.stringify(photoLog('two'))},${tail}`;
    const full = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

    // The columns are the longest copy the key-value store accepts, whether the larger store
    // works, the expected outcome and the text kept. With room for 1000 the 42-character tail
    // fits; with room for 10 it does not, and nothing is kept.
    it.each([
      ['the larger store takes the whole text', 1000, true, 'whole', damaged],
      ['only the unreadable part fits', 1000, false, 'part', tail],
      ['not even that fits', 10, false, 'none', null],
    ] as const)('%s: the readable items stay queued and a new save is accepted', async (_name, room, largeStoreWorks, kept, aside) => {
      const warn = jest.spyOn(diagnostics, 'warn').mockImplementation(() => undefined);
      const setItem = jest.mocked(AsyncStorage.setItem);
      const real = setItem.getMockImplementation()!;
      // The key-value store is nearly full: a copy of the queue beside it does not fit.
      setItem.mockImplementation(async (key, value) => {
        // Only the copies kept aside are refused. Writes to the queue's own key go through, as
        // they must for the readable items to stay queued.
        if (key.startsWith(`${CREATE}-unreadable-`) && value.length > room) throw full();
        return real(key, value);
      });
      if (!largeStoreWorks) jest.mocked(keepAsideLarge).mockRejectedValue(full());
      await AsyncStorage.setItem(CREATE, damaged);

      await saveItem(CREATE, log('new'), { userId: 1 });
      expect(await storedTexts(CREATE)).toEqual(['one', 'two', 'new']);
      expect(told()).toEqual([{ kind: 'unreadable', queue: CREATE, keptAside: kept }]);
      const asideKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${CREATE}-unreadable-`));
      // Only the part outcome leaves a key here. For whole, the copy went to keepAsideLarge
      // instead, so finding nothing in this store is expected.
      expect(asideKeys.length ? await AsyncStorage.getItem(asideKeys[0]) : null).toBe(kept === 'part' ? aside : null);
      if (kept === 'whole') expect(keepAsideLarge).toHaveBeenCalledWith(expect.stringMatching(`^${CREATE}-unreadable-`), damaged);

      const send = sendFailing();
      await expect(syncItems(CREATE, send)).resolves.toBe(true);
      expect(send).toHaveBeenCalledTimes(3);
      // Clearing mocks between tests does not undo implementations, so a store left full or a
      // rejecting keepAsideLarge would carry over into later tests.
      setItem.mockImplementation(real);
      jest.mocked(keepAsideLarge).mockReset();
      warn.mockRestore();
    });
  });

  it('brings items stored as bare bodies to the current shape once, so their client ids stay put', async () => {
    // Neither entry has a payload or clientId key, which is how normalise recognises the flat
    // shape. It lifts isUploaded out of the second body, and leaves both without an owner because
    // none was recorded.
    await store(CREATE, [log('old'), { ...log('failed'), isUploaded: false }]);
    const first = await fetchItems(CREATE);
    expect(first).toEqual([
      { clientId: expect.stringMatching(UUID), userId: null, payload: log('old') },
      { clientId: expect.stringMatching(UUID), userId: null, payload: log('failed'), isUploaded: false },
    ]);
    // The ids are made while reading, so only writing them back keeps them the same. Otherwise
    // each read would give a create a new Idempotency-Key. A change of shape is not damage, hence
    // no notice.
    expect(await fetchItems(CREATE)).toEqual(first);
    expect(told()).toEqual([]);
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
    // A refusal does not stop the replay: all three are tried whichever of them fail.
    expect(send).toHaveBeenCalledTimes(3);
    expect(await stored(CREATE)).toEqual(left.map((text) => ({ ...item(text), isUploaded: false, refusal: 'refused' })));
  });

  it('counts an item whose send raises synchronously as failed, not the whole batch, and keeps no refusal for it', async () => {
    await store(CREATE, [item('a', { refusal: 'an older refusal' }), item('b')]);
    // Not an async function, so the throw happens before any promise exists. syncQueue calls send
    // inside its try block, which catches this just like a rejection. Since the error is not an
    // AnswerRefused, the older refusal is dropped and none takes its place.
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
    // An empty batch returns before any write, so a queue never stored does not gain a key holding
    // [].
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
      // Each send lasts 5 ms, long enough for the workers to overlap, so the peak reaches the
      // limit rather than merely staying below it.
      most = Math.max(most, inFlight);
      await pause(5);
      inFlight -= 1;
    });
    expect(most).toBe(4);
    // A worker takes an entry and advances the shared index with no await between, so items start
    // in list order and none is taken twice.
    expect(started).toEqual(texts);
    expect(await stored(CREATE)).toEqual([]);
  });

  it('takes confirmed items out of storage while a slow one is still waiting, in batched writes', async () => {
    await store(CREATE, [item('slow'), item('a'), item('b'), item('c')]);
    jest.mocked(AsyncStorage.setItem).mockClear();
    const held = deferred();
    const sync = syncItems(CREATE, async (entry) => {
      // The slow item occupies one of the four workers, leaving three for the quick ones.
      if (entry.payload.text === 'slow') await held.promise;
    });
    // The first confirmation arms a timer and later ones join it, so a, b and c leave together
    // about 250 ms after the replay began.
    await until(async () => (await storedTexts(CREATE)).length === 1);
    expect(await storedTexts(CREATE)).toEqual(['slow']);
    // The three quick answers arrived together and left in one write.
    expect(queueWrites(CREATE)).toBe(1);
    held.resolve();
    await expect(sync).resolves.toBe(true);
    expect(await stored(CREATE)).toEqual([]);
    // The second write is the closing one: when the last send ends, the pending timer is cleared
    // and the final step removes the slow item.
    expect(queueWrites(CREATE)).toBe(2);
  });

  it('writes the queue at most once per interval however many answers arrive', async () => {
    // At four in flight, 80 items take 20 rounds of 20 ms, about 400 ms. That is longer than the
    // 250 ms interval, so at least one batch is written before the closing write.
    const count = 80;
    await store(CREATE, Array.from({ length: count }, (_, i) => item(`log ${i}`)));
    jest.mocked(AsyncStorage.setItem).mockClear();
    const started = Date.now();
    await syncItems(CREATE, () => pause(20));
    const elapsed = Date.now() - started;
    expect(await stored(CREATE)).toEqual([]);
    expect(queueWrites(CREATE)).toBeGreaterThan(1);
    // The added 1 is the closing write, which does not wait for the interval. After 400 ms the
    // bound is 1 + 400 / 250 = 2.6, so two writes pass and three do not.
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
    // Both sends must have started before the save, so the batch has surely been read and the new
    // item cannot be part of it.
    await until(() => sent.length === 2);
    await saveItem(CREATE, log('late'), { userId: 1 });
    held.resolve();
    await expect(sync).resolves.toBe(false);
    expect(sent).toEqual(['a', 'b']);
    // The result is built from the list as stored at the end, not from the batch, which is how the
    // late item survives in its place.
    expect(await storedTexts(CREATE)).toEqual(['a', 'late']);
    expect((await stored(CREATE))[0].isUploaded).toBe(false);
  });

  it('drops only what was confirmed when the result cannot be written, and sends the rest again', async () => {
    const before = [item('a'), item('b', { isUploaded: false })];
    await store(CREATE, before);
    // Both answers come at once, so the interval timer never fires and the closing write is the
    // first one made. It takes this rejection, and the sync rejects with it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(syncItems(CREATE, sendFailing('b'))).rejects.toThrow('quota exceeded');
    expect(await stored(CREATE)).toEqual(before);

    const again = sendFailing();
    await expect(syncItems(CREATE, again)).resolves.toBe(true);
    // The first item was accepted, but its removal never reached storage, so it goes out again
    // under the same client id.
    expect(again).toHaveBeenCalledTimes(2);
    expect(await stored(CREATE)).toEqual([]);
  });

  it('sends nothing twice when two syncs of one queue overlap', async () => {
    await store(CREATE, [item('a'), item('b')]);
    const send = sendFailing();
    // The second sync waits for the first through the sync chain, then reads a queue already
    // emptied and resolves without sending.
    await Promise.all([syncItems(CREATE, send), syncItems(CREATE, send)]);
    expect(send).toHaveBeenCalledTimes(2);
    expect(await stored(CREATE)).toEqual([]);
  });

  it("sends the owner's items and ownerless ones, and leaves another diver's in place", async () => {
    await store(CREATE, [item('mine'), item('theirs', { userId: 2 }), item('nobody', { userId: null })]);
    const send = sendFailing();
    // Still true, because another diver's item is left out of the batch and so counts as neither
    // sent nor failed.
    await expect(syncItems(CREATE, send, { owner: 1 })).resolves.toBe(true);
    expect(send.mock.calls.map(([entry]) => entry.payload.text)).toEqual(['mine', 'nobody']);
    expect(await stored(CREATE)).toEqual([item('theirs', { userId: 2 })]);
  });
});

describe('bookkeeping on stored items', () => {
  it('notes the refusals told on their items only, and survives an item that has left meanwhile', async () => {
    await store(CREATE, [item('a', { refusal: 'Busy' }), item('b', { refusal: 'Closed' })]);
    // The map is keyed by client id. An id with no stored item matches nothing, and b stays untold
    // because it is not in the map, although it has a refusal.
    await markRefusalsTold(CREATE, new Map([['id-a', 'Busy'], ['id-gone', 'Old']]));
    expect(await stored(CREATE)).toEqual([item('a', { refusal: 'Busy', toldRefusal: 'Busy' }), item('b', { refusal: 'Closed' })]);
  });

  it('takes lost photos out of their item and keeps the rest in place', async () => {
    const served = { uri: 'https://cdn/a.jpg' };
    // Both items hold x.jpg on purpose: the client id picks the item and the uri picks the photo,
    // so b has to keep its own entry.
    await store(CREATE, [item('a', { payload: { images: [photo('x.jpg'), served, photo('y.jpg')] } }), item('b', { payload: { images: [photo('x.jpg')] } })]);
    await forgetLostPhotos(CREATE, 'id-a', [photo('x.jpg')]);
    const [a, b] = await stored(CREATE);
    expect(a.payload.images).toEqual([served, photo('y.jpg')]);
    expect(b.payload.images).toEqual([photo('x.jpg')]);
    expect(releaseQueuedPhoto).toHaveBeenCalledWith(photo('x.jpg'));
  });
});

describe('removeQueuedItemsOfUser', () => {
  it("drops one diver's items from both queues with their kept photos, and keeps everyone else's", async () => {
    await store(CREATE, [item('a', { payload: { images: [photo('a.jpg')] } }), item('b', { userId: 2 }), item('c', { userId: null })]);
    await store(UPDATE, [item('d', { payload: { id: 9 } }), item('e', { userId: 2, payload: { id: 8 } })]);
    // The count covers both queues: a from the creates and d from the updates. The ownerless c
    // stays, since null is not diver 1.
    await expect(removeQueuedItemsOfUser(1)).resolves.toBe(2);
    expect(await storedTexts(CREATE)).toEqual(['b', 'c']);
    expect(await storedTexts(UPDATE)).toEqual(['e']);
    expect(releaseQueuedPhoto).toHaveBeenCalledWith(photo('a.jpg'));
  });
});

