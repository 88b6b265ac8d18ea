/*
 * Shows a picture field in one of two states, depending on whether the form value yields a uri:
 * the picture with an edit control, or an empty box inviting a photo. Both states open the same
 * options sheet, whose props come from the photo hook and are spread into the modal. The hook gets
 * the form's change handler and a launcher that goes directly to the picker.
 */
import { Ionicons } from '@/components/icons';
import * as ImagePicker from 'expo-image-picker';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { GradientCircle } from '@/components/GradientCircle';
import { GradientText } from '@/components/GradientText';
import { EditablePicture, type PictureValue } from '@/components/ImagePickerField';
import { PhotoOptionsModal } from '@/components/PhotoOptionsModal';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { pictureUri, usePhotoPick, type PickPhoto } from '@/components/usePhotoPick';
import type { ImageFile } from '@/services/types';

export type StampImageFieldProps = {
  input: { value?: PictureValue | ''; onChange?: (value: ImageFile) => void };
  iconContainerStyle?: StyleProp<ViewStyle>;
  imageStyling?: StyleProp<ImageStyle>;
};

/**
 * The keys are the source names a PickPhoto receives, so the launcher can look up its function by
 * source.
 */
const launchers = { camera: ImagePicker.launchCameraAsync, library: ImagePicker.launchImageLibraryAsync };

// The platform asks for the permission itself when the picker opens.
const launchAtOnce: PickPhoto = (source, options) => launchers[source](options);

/** A picture field that opens the camera or the library straight away, leaving permission prompts to the platform. */
export function StampImageField({ input, iconContainerStyle, imageStyling }: StampImageFieldProps) {
  const { t } = useTranslation();
  // The sheet state lives in the hook. The modal is rendered beside both states, so it stays
  // mounted when the first picked photo swaps the empty box for the picture.
  const { openSheet, sheet } = usePhotoPick(input.onChange, launchAtOnce);
  const uri = pictureUri(input.value);

  return (
    <View style={iconContainerStyle}>
      {uri ? (
        <EditablePicture uri={uri} onEdit={openSheet} imageStyle={imageStyling} testID="stamp-picture" look={editLook} />
      ) : (
        <Pressable accessibilityRole="button" onPress={openSheet} style={({ pressed }) => [styles.empty, pressed && styles.emptyPressed]} testID="stamp-add">
          <GradientCircle style={styles.plusCircle}>
            <Ionicons name="add" size={30} color={colors.white} />
          </GradientCircle>
          <GradientText {...gradientLooks.gradientText} style={styles.addText}>
            {t('ADD_PHOTO')}
          </GradientText>
        </Pressable>
      )}
      <PhotoOptionsModal {...sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The pill sits inside the frame, on the room kept under the picture.
  pictureWrap: { paddingBottom: 15 },
  editPill: { bottom: 0 },
  editText: { fontWeight: 'normal' },
  empty: { height: 130, borderRadius: 12, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  emptyPressed: { transform: [{ scale: 0.95 }] },
  plusCircle: { width: 50, height: 50, borderRadius: 25 },
  addText: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
});

/**
 * Built once at module level so the picture gets the same object on each render. It has to follow
 * the styles it reads; the component above can still name it because it is read only when
 * rendering.
 */
const editLook = { wrap: styles.pictureWrap, pill: styles.editPill, label: styles.editText };
