/*
 * Shows the picked photos as a horizontal strip, with a tile that opens a sheet offering the
 * camera or the photo library. The list belongs to the caller: the component reads `fields.value`
 * and changes it through `push` and `remove`, while its own state holds only the sheet's
 * visibility and the notice about files left out. A pick runs from a sheet option through `pick`,
 * which awaits the picker, to `append`, which filters the assets and pushes the ones that pass.
 */
import { Ionicons } from '@/components/icons';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientCircle } from '@/components/GradientCircle';
import { PhotoOptionsModal } from '@/components/PhotoOptionsModal';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { ImageFile } from '@/services/types';
import { pickLibraryPhotos } from '@/platform/photoLibrary';
import { leftOutText, MAX_PHOTOS, picturesFrom } from './imageFiles';
import { log } from '@/log';

/** What the photo list needs of a field array. */
export type PhotoFields = {
  /**
   * May be undefined, which the component reads as an empty list.
   */
  value?: ImageFile[];
  length?: number;
  push: (file: ImageFile) => void;
  remove: (index: number) => void;
};

export function MediaPickerField({ fields }: { fields: PhotoFields }) {
  const { t } = useTranslation();
  const [sheetShown, setSheetShown] = useState(false);
  // Files the last pick left out, by name: the diver should know which ones did not make it.
  const [leftOut, setLeftOut] = useState('');
  const photos = fields.value ?? [];
  // With 8 photos held this is 2, and that number both limits the library pick and cuts the result
  // in `append`. At 0 the add tile is not drawn.
  const room = MAX_PHOTOS - photos.length;

  const append = (result: ImagePicker.ImagePickerResult) => {
    setSheetShown(false);
    // A cancelled result has no assets to read. The sheet is already closed by this point, and the
    // list stays as it was.
    if (result.canceled) return;
    const picked = picturesFrom(result.assets, room);
    // These calls all run before the next render, so `push` has to add to the newest list and not
    // to the one last rendered.
    for (const file of picked.files) fields.push(file);
    setLeftOut(leftOutText(picked));
  };

  // Takes a launcher and returns the press handler, so building `photoOptions` during a render
  // opens no picker.
  const pick = (open: () => Promise<ImagePicker.ImagePickerResult>) => async () => {
    // Cleared before the picker opens, so a cancelled or failed pick does not leave the previous
    // notice on screen.
    setLeftOut('');
    try {
      append(await open());
    } catch (error) {
      // When the launcher rejects, `append` has not run, so the sheet must be closed here too.
      setSheetShown(false);
      log.info('photo pick failed', error);
    }
  };

  const photoOptions = [
    { name: 'Camera', action: pick(() => ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })) },
    {
      name: 'Photo Library',
      action: pick(() => pickLibraryPhotos(room)),
    },
  ];

  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.title}>{t('PHOTOS_AND_VIDEOS')}</Text>
        <Text style={styles.tag}>{photos.length ? t('10_FILES_MAX') : t('OPTIONAL')}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {photos.map((photo, index) => (
          <View key={`${photo.uri}-${index}`} style={styles.thumbFrame}>
            <Image source={{ uri: photo.uri }} style={styles.thumb} accessibilityLabel={photo.name} testID="photo-thumbnail" />
            <Pressable
              style={styles.remove}
              onPress={() => fields.remove(index)}
              role="button"
              aria-label={t('accessibility.REMOVE_PHOTO', { name: photo.name ?? t('accessibility.PHOTO_NUMBER', { number: index + 1 }) })}
            >
              <Ionicons name="close" size={18} color={colors.black} />
            </Pressable>
          </View>
        ))}
        {room > 0 ? (
          <Pressable
            onPress={() => setSheetShown(true)}
            style={({ pressed }) => [styles.addTile, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={t('PHOTOS_AND_VIDEOS')}
            testID="add-photo"
          >
            <GradientCircle style={styles.addDisc}>
              <Ionicons name="add" size={30} color={colors.white} />
            </GradientCircle>
          </Pressable>
        ) : null}
      </ScrollView>
      {leftOut ? (
        <Text style={styles.leftOut} accessibilityRole="alert" testID="photos-left-out">
          {leftOut}
        </Text>
      ) : null}
      <PhotoOptionsModal modalIsVisible={sheetShown} closeModal={() => setSheetShown(false)} photoOptions={photoOptions} />
    </View>
  );
}

/**
 * The remove button sits 10 points outside the thumbnail's top right corner; the row's top and
 * right padding give that overhang space inside the scroll view.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.xxl },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  tag: { fontSize: fontSizes.footnote, color: colors.grey },
  row: { paddingTop: spacing.mdPlus, paddingRight: spacing.mdPlus, gap: spacing.mdPlus, alignItems: 'center' },
  thumbFrame: { width: 130, height: 130 },
  thumb: { width: 130, height: 130, borderRadius: 16 },
  remove: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  addTile: { width: 130, height: 130, borderRadius: 12, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.95 }] },
  addDisc: { width: 56, height: 56, borderRadius: 28 },
  leftOut: { color: colors.error, fontSize: fontSizes.footnote, marginTop: spacing.sm },
});
