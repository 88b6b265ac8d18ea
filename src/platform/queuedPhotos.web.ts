import type { ImageFile } from '../services/types';

// A blob: address dies with the page, so a queued photo is kept as a data: address inside the queue.

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export async function keepQueuedPhoto(file: ImageFile): Promise<ImageFile> {
  if (!file.uri?.startsWith('blob:')) return file;
  const blob = await (await fetch(file.uri)).blob();
  const type = file.type || blob.type || 'application/octet-stream';
  const data = toBase64(new Uint8Array(await blob.arrayBuffer()));
  return { ...file, uri: `data:${type};base64,${data}` };
}

/** Nothing to delete: the photo lives in the queue's own text. */
export async function releaseQueuedPhoto(_file: ImageFile): Promise<void> {}
