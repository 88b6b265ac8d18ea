/*
 * Checks the browser build's queue of photos: bytes go into a mocked IndexedDB, the entry keeps a
 * key, and a refused write falls back to a data: address. The mocked store and fetch share no
 * state, so a test can lose the stored copy or the page's blob: address separately.
 */
import { set } from 'idb-keyval';

import { isQueuedPhotoReadable, keepQueuedPhoto, readQueuedPhoto, releaseQueuedPhoto } from './queuedPhotos.web';
import { log } from '../log';

// IndexedDB as idb-keyval gives it: values by key, gone once deleted or cleared, and a store that can refuse.
jest.mock('idb-keyval', () => {
  const values = new Map<unknown, unknown>();
  return {
    __values: values,
    createStore: jest.fn(() => 'store'),
    get: jest.fn(async (key: unknown) => values.get(key)),
    set: jest.fn(async (key: unknown, value: unknown) => void values.set(key, value)),
    del: jest.fn(async (key: unknown) => void values.delete(key)),
  };
});
const values = (jest.requireMock('idb-keyval') as { __values: Map<unknown, unknown> }).__values;

// Larger than one conversion chunk and holding every byte value.
const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
const picked = { uri: 'blob:http://localhost/1234', name: 'reef.png', type: 'image/png' };

beforeEach(() => {
  values.clear();
  // Answers every address with the same PNG bytes. It is made anew for each test, so call counts
  // and a rejecting fetch set by one test do not reach the next.
  global.fetch = jest.fn(async () => ({ blob: async () => new Blob([bytes], { type: 'image/png' }) })) as never;
});

describe('queued photos in a browser', () => {
  it('keeps the bytes of a blob: address, which dies with the page, in IndexedDB and only their key in the queue', async () => {
    const kept = await keepQueuedPhoto(picked);
    expect(kept).toEqual({ ...picked, uri: expect.stringMatching(/^queued-photo:.+/) });
    const blob = await readQueuedPhoto(kept.uri);
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes);
    expect(blob!.type).toBe('image/png');
    await expect(isQueuedPhotoReadable(kept)).resolves.toBe(true);

    await releaseQueuedPhoto(kept);
    // Releasing removed the key, so the lookup gives undefined, which is read as a lost photo.
    await expect(isQueuedPhotoReadable(kept)).resolves.toBe(false);
  });

  it('keeps the photo inline, as before, when IndexedDB refuses it', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Only the next write is refused; later ones store again.
    jest.mocked(set).mockRejectedValueOnce(new Error('QuotaExceededError'));
    const kept = await keepQueuedPhoto(picked);
    // The 70,000 bytes are converted in chunks of 32,768, 32,768 and 4,464, then encoded once as a
    // whole. Encoding each chunk by itself would put padding in the middle, since 32,768 is not a
    // multiple of 3, and this comparison would fail.
    expect(kept.uri).toBe(`data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
    warn.mockRestore();
  });

  it.each(['data:image/png;base64,AAAA', 'https://cdn.kelpmark.app/a.jpg'])('leaves %s as it is, and counts it readable', async (uri) => {
    const file = { uri, name: 'a', type: 'image/png' };
    await expect(keepQueuedPhoto(file)).resolves.toBe(file);
    await expect(isQueuedPhotoReadable(file)).resolves.toBe(true);
    // Neither call may fetch: only blob: addresses are read back.
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('counts a photo whose copy was cleared, or a blob: of an earlier page, as lost', async () => {
    // Carries the queue's own scheme, so it is looked up in the store, which is empty here.
    await expect(isQueuedPhotoReadable({ ...picked, uri: 'queued-photo:cleared' })).resolves.toBe(false);
    global.fetch = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as never;
    await expect(isQueuedPhotoReadable(picked)).resolves.toBe(false);
  });
});
