import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageFile } from '../services/types';
import { imageFileFromAsset } from './imageFile';
import { PhotoOptionsModal } from './PhotoOptionsModal';
import { pickWithPermission, type PhotoSource } from './photoSources';
import { colors } from './theme';
import { log } from '../log';

const uploadAvatar = require('../../assets/UploadAvatarIcon.png');

/** A picture field holds a stored picture's address, a new photo not yet uploaded, or nothing. */
export type PictureValue = string | ImageFile | null | undefined;

export type ImagePickerFieldProps = {
  input: { value?: PictureValue | ''; onChange?: (value: ImageFile) => void };
  iconContaineStyle?: StyleProp<ViewStyle>;
  imageStyling?: StyleProp<ImageStyle>;
  placeholderStyle?: StyleProp<ImageStyle>;
};

/** A form field for one picture, taken with the camera or picked from the library. */
export function ImagePickerField({ input, iconContaineStyle, imageStyling, placeholderStyle }: ImagePickerFieldProps) {
  const { t } = useTranslation();
  const [sheetVisible, setSheetVisible] = useState(false);
  const picking = useRef(false);
  const value = input.value || undefined;
  const uri = typeof value === 'string' ? value : value?.uri;

  const pick = async (source: PhotoSource) => {
    // One picker at a time: a second tap while the first is open is ignored.
    if (picking.current) return;
    picking.current = true;
    try {
      const answer = await pickWithPermission(source, { mediaTypes: ['images'] });
      setSheetVisible(false);
      const asset = answer && !answer.canceled ? answer.assets?.[0] : undefined;
      if (asset?.uri) input.onChange?.(imageFileFromAsset(asset));
    } catch (error) {
      // A failed pick ends like a cancelled one: sheet closed, value kept.
      log.warn('Photo pick failed', error);
      setSheetVisible(false);
    } finally {
      picking.current = false;
    }
  };

  const open = () => setSheetVisible(true);

  return (
    <View style={[styles.frame, { backgroundColor: uri ? 'transparent' : colors.white }, iconContaineStyle]}>
      {uri ? (
        <View style={styles.pictureWrap}>
          <Image source={{ uri }} style={[styles.picture, imageStyling]} testID="image-picker-picture" />
          <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => [styles.editPill, { opacity: pressed ? 0.8 : 1 }]}>
            <Text style={styles.editText}>Edit</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={t('ADD_PHOTO')} onPress={open} testID="image-picker-placeholder">
          <Image source={uploadAvatar} style={[styles.placeholder, placeholderStyle]} />
        </Pressable>
      )}
      <PhotoOptionsModal
        modalIsVisible={sheetVisible}
        closeModal={() => setSheetVisible(false)}
        photoOptions={[
          { name: t('CAMERA'), action: () => void pick('camera') },
          { name: t('PHOTO_LIBRARY'), action: () => void pick('library') },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  pictureWrap: { alignItems: 'center' },
  picture: { width: 168, height: 168, borderRadius: 84 },
  placeholder: { width: 168, height: 168, resizeMode: 'contain' },
  editPill: { position: 'absolute', bottom: -14, backgroundColor: colors.chipBlue, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 5 },
  editText: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
