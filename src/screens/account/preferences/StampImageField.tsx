import { Ionicons } from '../../../components/icons';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { GradientCircle } from '../../../components/GradientCircle';
import { GradientText } from '../../../components/GradientText';
import type { PictureValue } from '../../../components/ImagePickerField';
import { imageFileFromAsset } from '../../../components/imageFile';
import { PhotoOptionsModal } from '../../../components/PhotoOptionsModal';
import { colors, gradientLooks } from '../../../components/theme';
import type { ImageFile } from '../../../services/types';
import { log } from '../../../log';

export type StampImageFieldProps = {
  input: { value?: PictureValue | ''; onChange?: (value: ImageFile) => void };
  iconContaineStyle?: StyleProp<ViewStyle>;
  imageStyling?: StyleProp<ImageStyle>;
};

const launchers = { camera: ImagePicker.launchCameraAsync, library: ImagePicker.launchImageLibraryAsync };

/** A picture field that opens the camera or the library straight away, leaving permission prompts to the platform. */
export function StampImageField({ input, iconContaineStyle, imageStyling }: StampImageFieldProps) {
  const { t } = useTranslation();
  const [sheetVisible, setSheetVisible] = useState(false);
  const picking = useRef(false);
  const value = input.value || undefined;
  const uri = typeof value === 'string' ? value : value?.uri;

  const pick = async (source: keyof typeof launchers) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const answer = await launchers[source]({ mediaTypes: ['images'] });
      const asset = answer && !answer.canceled ? answer.assets?.[0] : undefined;
      if (asset?.uri) input.onChange?.(imageFileFromAsset(asset));
    } catch (error) {
      // A refused or failed pick ends like a cancelled one: the value stays.
      log.warn('Photo pick failed', error);
    } finally {
      picking.current = false;
      setSheetVisible(false);
    }
  };

  const open = () => setSheetVisible(true);

  return (
    <View style={iconContaineStyle}>
      {uri ? (
        <View style={styles.pictureWrap}>
          <Image source={{ uri }} style={[styles.picture, imageStyling]} testID="stamp-picture" />
          <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => [styles.editPill, { opacity: pressed ? 0.8 : 1 }]}>
            <Text style={styles.editText}>Edit</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => [styles.empty, pressed && styles.emptyPressed]} testID="stamp-add">
          <GradientCircle style={styles.plusCircle}>
            <Ionicons name="add" size={30} color={colors.white} />
          </GradientCircle>
          <GradientText {...gradientLooks.gradientText} style={styles.addText}>
            {t('ADD_PHOTO')}
          </GradientText>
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
  pictureWrap: { alignItems: 'center', paddingBottom: 15 },
  picture: { width: 168, height: 168, borderRadius: 84 },
  editPill: { position: 'absolute', bottom: 0, backgroundColor: colors.chipBlue, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 5 },
  editText: { color: colors.white, fontSize: 14 },
  empty: { height: 130, borderRadius: 12, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyPressed: { transform: [{ scale: 0.95 }] },
  plusCircle: { width: 50, height: 50, borderRadius: 25 },
  addText: { fontSize: 17, fontWeight: '600' },
});
