import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ImageFile } from '../services/types';
import { imageFileFromAsset } from './imageFile';
import type { PhotoOptionsModalProps } from './PhotoOptionsModal';
import { pickWithPermission, type PhotoSource } from './photoSources';
import { log } from '../log';

/** Opens one source's picker; null when the source may not be used (a refused permission). */
export type PickPhoto = (source: PhotoSource, options: ImagePickerOptions) => Promise<ImagePickerResult | null>;

/** The address a picture field shows: the stored picture's, or the new photo's file. */
export function pictureUri(value: string | ImageFile | null | undefined): string | undefined {
  if (!value) return undefined;
  return typeof value === 'string' ? value : value.uri;
}

/**
 * The photo sheet of a one-picture field: "Camera" and "Photo Library", one picker at a time, the
 * first asset of the answer handed to `onPick`. A refused, cancelled or failed pick closes the sheet
 * and leaves the value as it was.
 */
export function usePhotoPick(onPick: ((file: ImageFile) => void) | undefined, pick: PickPhoto = pickWithPermission) {
  const { t } = useTranslation();
  const [sheetVisible, setSheetVisible] = useState(false);
  const picking = useRef(false);

  const take = async (source: PhotoSource) => {
    // A second tap while the first picker is open is ignored.
    if (picking.current) return;
    picking.current = true;
    try {
      const answer = await pick(source, { mediaTypes: ['images'] });
      const asset = answer && !answer.canceled ? answer.assets?.[0] : undefined;
      if (asset?.uri) onPick?.(imageFileFromAsset(asset));
    } catch (error) {
      log.warn('Photo pick failed', error);
    } finally {
      picking.current = false;
      setSheetVisible(false);
    }
  };

  const sheet: PhotoOptionsModalProps = {
    modalIsVisible: sheetVisible,
    closeModal: () => setSheetVisible(false),
    photoOptions: [
      { name: t('CAMERA'), action: () => void take('camera') },
      { name: t('PHOTO_LIBRARY'), action: () => void take('library') },
    ],
  };
  return { openSheet: () => setSheetVisible(true), sheet };
}
