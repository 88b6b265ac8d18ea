import { Directory, File, Paths } from 'expo-file-system';

import type { ImageFile } from '../services/types';

// Picked photos live in the picker's cache, which the system may empty before the queue replays.
const FOLDER = 'offline-photos';

const folder = () => new Directory(Paths.document, FOLDER);

const isKept = (uri: string) => uri.startsWith(folder().uri);

// Only files on the device can vanish; an address on a server is left as it is.
const isLocal = (uri: string) => /^(file|content):/i.test(uri);

/** Copies a photo into the app's own documents and returns the entry pointing at the copy. */
export async function keepQueuedPhoto(file: ImageFile): Promise<ImageFile> {
  if (!file.uri || !isLocal(file.uri) || isKept(file.uri)) return file;
  const target = folder();
  target.create({ intermediates: true, idempotent: true });
  const name = `${Date.now()}-${Math.random().toString(36).slice(2, 10)}-${(file.name || 'photo').replace(/[^A-Za-z0-9._-]/g, '_')}`;
  const copy = new File(target, name);
  await new File(file.uri).copy(copy);
  return { ...file, uri: copy.uri };
}

/** Whether a queued photo can still be uploaded: a file on the device may have been deleted since. */
export async function isQueuedPhotoReadable(file: ImageFile): Promise<boolean> {
  if (!file?.uri || !/^file:/i.test(file.uri)) return true;
  return new File(file.uri).exists;
}

/** Deletes a kept copy once its log has been sent; photos outside the folder are not ours to delete. */
export async function releaseQueuedPhoto(file: ImageFile): Promise<void> {
  if (!file?.uri || !isKept(file.uri)) return;
  const copy = new File(file.uri);
  if (copy.exists) copy.delete();
}
