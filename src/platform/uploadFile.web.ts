import type { ImageFile } from '../services/types';
import { readQueuedPhoto } from './queuedPhotos.web';

// A browser's FormData needs the bytes: read the picked uri (blob:, data: or http:), or a queued
// photo's copy in IndexedDB, into a Blob.
export async function appendFile(form: FormData, file: ImageFile): Promise<void> {
  const blob = file.uri.startsWith('queued-photo:') ? await readQueuedPhoto(file.uri) : await (await fetch(file.uri)).blob();
  if (!blob) throw new Error(`the queued photo ${file.name} is no longer stored`);
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append('file', typed, file.name);
}
