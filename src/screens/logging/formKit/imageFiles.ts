import type { ImagePickerAsset } from 'expo-image-picker';

import { imageFileFromAsset } from '@/components/imageFile';
import type { ImageFile } from '@/services/types';

/** The list holds at most this many photos; the tag says so once one is picked. */
export const MAX_PHOTOS = 10;

// Raster pictures only: an SVG is a document that can carry script, and a video is not a photo.
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp', 'avif', 'tif', 'tiff']);

const extensionOf = (name: string | null | undefined) => (name ? /\.([A-Za-z0-9]+)$/.exec(name.split(/[?#]/)[0])?.[1]?.toLowerCase() : undefined);

/** Whether a picked asset is a picture the log can hold, judged by its media type, else its kind, else its name. */
export function isPicture(asset: Pick<ImagePickerAsset, 'uri' | 'fileName' | 'mimeType' | 'type'>): boolean {
  if (!asset?.uri) return false;
  if (asset.mimeType) return /^image\//i.test(asset.mimeType) && !/svg/i.test(asset.mimeType);
  if (asset.type) return asset.type === 'image' || asset.type === 'livePhoto';
  const extension = extensionOf(asset.fileName) ?? extensionOf(asset.uri);
  // Camera shots often come with neither a type nor a name; the camera was asked for a photo.
  return extension === undefined || PICTURE_EXTENSIONS.has(extension);
}

export type PickedPictures = {
  /** The pictures to add, in the order picked, at most `room` of them. */
  files: ImageFile[];
  /** The names of the files left out because they are not pictures. */
  unsupported: string[];
  /** The names of the pictures left out because the list was full. */
  overLimit: string[];
};

const nameOf = (asset: Pick<ImagePickerAsset, 'uri' | 'fileName'>) => asset.fileName || asset.uri?.split(/[?#]/)[0].split('/').pop() || 'a file without a name';

/** Splits a pick into the pictures to add and the files left out, by name, with the reason. */
export function picturesFrom(assets: ImagePickerAsset[] | null | undefined, room: number): PickedPictures {
  const pictures = (assets ?? []).filter(isPicture);
  const unsupported = (assets ?? []).filter((asset) => !isPicture(asset)).map(nameOf);
  const kept = pictures.slice(0, Math.max(room, 0));
  return { files: kept.map(imageFileFromAsset), unsupported, overLimit: pictures.slice(kept.length).map(nameOf) };
}

/** What the photo list says about files a pick left out; nothing when it kept them all. */
export function leftOutText({ unsupported, overLimit }: Pick<PickedPictures, 'unsupported' | 'overLimit'>): string {
  const parts: string[] = [];
  if (unsupported.length) parts.push(`Only pictures can be added. Skipped: ${unsupported.join(', ')}`);
  if (overLimit.length) parts.push(`At most ${MAX_PHOTOS} photos. Not added: ${overLimit.join(', ')}`);
  return parts.join('\n');
}
