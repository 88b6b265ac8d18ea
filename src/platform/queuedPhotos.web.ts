import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { ImageFile } from '../services/types';
import { log } from '../log';

// A blob: address dies with the page, and a data: address inside the queue fills the page's small
// key-value store (two phone photos take half of it), so a queued photo's bytes go to IndexedDB
// and the queue keeps only the key, as this address.
const SCHEME = 'queued-photo:';

let store: UseStore | undefined;
const photos = () => (store ??= createStore('kelpmark-queued-photos', 'photos'));

const keyOf = (uri: string | undefined) => (uri?.startsWith(SCHEME) ? uri.slice(SCHEME.length) : null);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export async function keepQueuedPhoto(file: ImageFile): Promise<ImageFile> {
  if (!file.uri?.startsWith('blob:')) return file;
  const picked = await (await fetch(file.uri)).blob();
  const type = file.type || picked.type || 'application/octet-stream';
  const blob = picked.type === type ? picked : new Blob([picked], { type });
  const key = `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
  try {
    await set(key, blob, photos());
    return { ...file, uri: `${SCHEME}${key}` };
  } catch (error) {
    // A browser without a usable IndexedDB (some private windows) still queues the photo, inline.
    log.warn('queued photo kept inline: IndexedDB refused it', error);
    return { ...file, uri: `data:${type};base64,${toBase64(new Uint8Array(await blob.arrayBuffer()))}` };
  }
}

/** The bytes of a photo kept by {@link keepQueuedPhoto}; undefined when IndexedDB no longer holds them. */
export async function readQueuedPhoto(uri: string): Promise<Blob | undefined> {
  const key = keyOf(uri);
  if (key === null) return undefined;
  const value = await get<unknown>(key, photos());
  return value instanceof Blob ? value : undefined;
}

/**
 * Whether a queued photo can still be uploaded. A photo whose stored copy is gone (site data
 * cleared, a blob: address of an earlier page) cannot come back; a store that fails to open
 * throws instead, so the log waits rather than going without it.
 */
export async function isQueuedPhotoReadable(file: ImageFile): Promise<boolean> {
  if (keyOf(file.uri) !== null) return (await readQueuedPhoto(file.uri)) !== undefined;
  if (!file.uri?.startsWith('blob:')) return true;
  try {
    await (await fetch(file.uri)).blob();
    return true;
  } catch {
    return false;
  }
}

export async function releaseQueuedPhoto(file: ImageFile): Promise<void> {
  const key = keyOf(file?.uri);
  if (key !== null) await del(key, photos());
}
