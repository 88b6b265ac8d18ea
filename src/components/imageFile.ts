import type { ImagePickerAsset } from 'expo-image-picker';

import type { ImageFile } from '../services/types';

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
};

const extensionOf = (name: string) => /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();

/** The last path segment of a file address, if it can serve as a file name (not for data: or blob: addresses). */
function nameFromUri(uri: string): string | undefined {
  if (/^(data|blob):/i.test(uri)) return undefined;
  const segment = uri.split(/[?#]/)[0].split('/').pop();
  if (!segment) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The upload record of one picked asset. Pickers do not always report a file name or a media type
 * (camera shots often have neither); they are then made from the address, so the photo is still sent.
 */
export function imageFileFromAsset(asset: Pick<ImagePickerAsset, 'uri' | 'fileName' | 'mimeType' | 'type'>): ImageFile {
  const givenName = asset.fileName || nameFromUri(asset.uri);
  const ext = givenName && extensionOf(givenName);
  const type = asset.mimeType || (ext && typesByExtension[ext]) || (asset.type === 'video' ? 'video/mp4' : 'image/jpeg');
  const typeExt = Object.keys(typesByExtension).find((key) => typesByExtension[key] === type) ?? type.split('/')[1] ?? 'jpg';
  let name = givenName || `photo-${Date.now()}.${typeExt}`;
  if (!extensionOf(name)) name = `${name}.${typeExt}`;
  return { uri: asset.uri, type, name };
}
