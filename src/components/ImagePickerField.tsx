/*
 * Shows a form field's picture with an "Edit" pill, or an upload placeholder while there is none;
 * pressing either opens the same photo sheet. The field keeps no picture of its own: usePhotoPick
 * receives the form's onChange, and a new photo appears once the form passes it back as the value.
 * EditablePicture is the display half and knows nothing of forms or picking, so other screens can
 * use it with their own onEdit.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { ImageFile } from '../services/types';
import { PhotoOptionsModal } from './PhotoOptionsModal';
import { colors, fontSizes, spacing } from './theme';
import { pictureUri, usePhotoPick } from './usePhotoPick';

const uploadAvatar = require('../../assets/UploadAvatarIcon.png');

/** A picture field holds a stored picture's address, a new photo not yet uploaded, or nothing. */
export type PictureValue = string | ImageFile | null | undefined;

export type ImagePickerFieldProps = {
  /**
   * The value may be a stored address or a new file, but onChange reports only files. Nothing here
   * clears the field.
   */
  input: { value?: PictureValue | ''; onChange?: (value: ImageFile) => void };
  iconContainerStyle?: StyleProp<ViewStyle>;
  imageStyling?: StyleProp<ImageStyle>;
  placeholderStyle?: StyleProp<ImageStyle>;
};

type EditablePictureProps = {
  uri: string;
  onEdit: () => void;
  imageStyle?: StyleProp<ImageStyle>;
  testID: string;
  /** Laid over the frame, the "Edit" pill and its text. */
  look?: { wrap?: StyleProp<ViewStyle>; pill?: StyleProp<ViewStyle>; label?: StyleProp<TextStyle> };
};

/** A field's picture with the "Edit" pill at its lower edge, which opens the photo sheet. */
export function EditablePicture({ uri, onEdit, imageStyle, testID, look }: EditablePictureProps) {
  // The pill is positioned against this wrapper and takes no layout space. It hangs 14 below the
  // lower edge, so whatever follows needs that much room.
  return (
    <View style={[styles.pictureWrap, look?.wrap]}>
      <Image source={{ uri }} style={[styles.picture, imageStyle]} testID={testID} />
      <Pressable accessibilityRole="button" onPress={onEdit} style={({ pressed }) => [styles.editPill, look?.pill, { opacity: pressed ? 0.8 : 1 }]}>
        <Text style={[styles.editText, look?.label]}>Edit</Text>
      </Pressable>
    </View>
  );
}

/** A form field for one picture, taken with the camera or picked from the library. */
export function ImagePickerField({ input, iconContainerStyle, imageStyling, placeholderStyle }: ImagePickerFieldProps) {
  const { t } = useTranslation();
  const { openSheet, sheet } = usePhotoPick(input.onChange);
  // Brings both kinds of value down to one address. When there is none, the placeholder and the
  // white background are chosen together.
  const uri = pictureUri(input.value);

  // The sheet sits beside the two branches, not inside one, so it stays mounted when the first
  // photo replaces the placeholder with the picture.
  return (
    <View style={[styles.frame, { backgroundColor: uri ? 'transparent' : colors.white }, iconContainerStyle]}>
      {uri ? (
        <EditablePicture uri={uri} onEdit={openSheet} imageStyle={imageStyling} testID="image-picker-picture" />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={t('ADD_PHOTO')} onPress={openSheet} testID="image-picker-placeholder">
          <Image source={uploadAvatar} style={[styles.placeholder, placeholderStyle]} />
        </Pressable>
      )}
      <PhotoOptionsModal {...sheet} />
    </View>
  );
}

/**
 * A radius of 84 is half of 168 and makes the picture round; a caller that changes the size
 * through imageStyling must change the radius with it.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  pictureWrap: { alignItems: 'center' },
  picture: { width: 168, height: 168, borderRadius: 84 },
  placeholder: { width: 168, height: 168, resizeMode: 'contain' },
  editPill: { position: 'absolute', bottom: -14, backgroundColor: colors.chipBlue, borderRadius: 8, paddingHorizontal: spacing.mdPlus, paddingVertical: 5 },
  editText: { color: colors.white, fontSize: fontSizes.small, fontWeight: '600' },
});
