import type { ImagePickerAsset } from 'expo-image-picker';

import { imageFileFromAsset } from '../../../components/imageFile';
import type { ImageFile } from '../../../services/types';

/** The list holds at most this many photos; the tag says so once one is picked. */
export const MAX_PHOTOS = 10;

/**
 * The picked assets as upload records, in the order picked. An asset without an address cannot
 * be sent and is skipped; one without a file name (camera shots) still counts, named from its address.
 */
export function imageFilesFrom(assets: ImagePickerAsset[] | null | undefined): ImageFile[] {
  return (assets ?? []).filter((asset) => Boolean(asset?.uri)).map(imageFileFromAsset);
}
