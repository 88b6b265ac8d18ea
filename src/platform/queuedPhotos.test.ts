/*
 * Checks how the phone build keeps, tests and releases photos waiting in a queue, against a file
 * system held in one map from address to contents. Each test starts with a single picked file in
 * the cache folder. The tests also read and empty that map directly, which is how a file that
 * vanished is played out.
 */
import { File } from 'expo-file-system';

import { isQueuedPhotoReadable, keepQueuedPhoto, releaseQueuedPhoto } from './queuedPhotos';

// A small file system: files are addresses with contents.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const join = (parts: Array<string | { uri: string }>) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).reduce((a, b) => `${a.replace(/\/$/, '')}/${b}`);
  class Directory {
    uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = `${join(parts).replace(/\/$/, '')}/`;
    }
    create() {}
  }
  class MockFile {
    uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    async copy(target: MockFile) {
      if (!files.has(this.uri)) throw new Error(`no file at ${this.uri}`);
      files.set(target.uri, files.get(this.uri)!);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { __files: files, Directory, File: MockFile, Paths: { document: new Directory('file:///docs') } };
});

/**
 * The same map the mocked classes use. Jest lifts the mock above the imports, so the map has to be
 * made inside the factory and fetched from there.
 */
const files = (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files;
const picked = { uri: 'file:///cache/ImagePicker/reef.jpg', name: 'reef shot.jpg', type: 'image/jpeg' };

beforeEach(() => {
  files.clear();
  files.set(picked.uri, 'bytes');
});

describe('queued photos on a phone', () => {
  it('copies a picked photo into the app documents, where a cache clean-up cannot reach it', async () => {
    const kept = await keepQueuedPhoto(picked);
    expect(kept).toEqual({ ...picked, uri: expect.stringMatching(/^file:\/\/\/docs\/offline-photos\/.+reef_shot\.jpg$/) });
    files.delete(picked.uri);
    expect(files.get(kept.uri)).toBe('bytes');
    // Compares identity: a photo already in the folder comes back as the same object, without a
    // second copy.
    await expect(keepQueuedPhoto(kept)).resolves.toBe(kept);
  });

  it('leaves an address on a server as it is', async () => {
    const remote = { ...picked, uri: 'https://cdn.kelpmark.app/a.jpg' };
    await expect(keepQueuedPhoto(remote)).resolves.toBe(remote);
  });

  it('fails when the picked file is already gone', async () => {
    files.clear();
    await expect(keepQueuedPhoto(picked)).rejects.toThrow('no file');
  });

  it('deletes only its own copies', async () => {
    const kept = await keepQueuedPhoto(picked);
    await releaseQueuedPhoto(kept);
    // The picked file lies outside the offline-photos folder, so this call returns before it
    // deletes anything.
    await releaseQueuedPhoto(picked);
    expect(new File(kept.uri).exists).toBe(false);
    expect(new File(picked.uri).exists).toBe(true);
  });

  it('tells a kept copy that was deleted since from one still there', async () => {
    const kept = await keepQueuedPhoto(picked);
    await expect(isQueuedPhotoReadable(kept)).resolves.toBe(true);
    files.delete(kept.uri);
    await expect(isQueuedPhotoReadable(kept)).resolves.toBe(false);
    // The map has no such key; an address that does not start with file: counts as readable
    // without a lookup.
    await expect(isQueuedPhotoReadable({ ...picked, uri: 'https://cdn.kelpmark.app/a.jpg' })).resolves.toBe(true);
  });
});
