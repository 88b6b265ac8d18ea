/*
 * Shows a list of choices and a separate Cancel button in a modal at the bottom of the screen. It
 * keeps no state: the caller decides when it is visible, and a press goes straight to the chosen
 * option's action or to `closeModal`.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackdropModal } from './BackdropModal';
import { Button } from './Button';
import { capitalize } from './capitalize';
import { colors, fontSizes, spacing } from './theme';

/** One row of the sheet; its action is responsible for closing the sheet. */
export type PhotoOption = { name: string; action: () => void };

export type PhotoOptionsModalProps = {
  modalIsVisible: boolean;
  /**
   * Runs from the Cancel button here; pressing an option does not call it.
   */
  closeModal: () => void;
  /**
   * Rows appear in array order. Names double as React keys, so they must differ within one list,
   * and they are shown capitalized: "photo library" reads "Photo library".
   */
  photoOptions: PhotoOption[];
};

/** Bottom sheet of photo sources with a Cancel button; neither a tap outside nor the back action closes it. */
export function PhotoOptionsModal({ modalIsVisible, closeModal, photoOptions }: PhotoOptionsModalProps) {
  const { t } = useTranslation();
  return (
    <BackdropModal isVisible={modalIsVisible} label={t('accessibility.PHOTO_SOURCE')} contentStyle={styles.modal}>
      <View style={styles.options}>
        {photoOptions.map((option) => (
          <Pressable key={option.name} role="button" onPress={option.action} style={styles.row}>
            <Text style={styles.optionText}>{capitalize(option.name)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.cancel}>
        <Button onPress={closeModal} style={{ container: styles.cancelBody, text: styles.cancelText }}>
          {t('CANCEL')}
        </Button>
      </View>
    </BackdropModal>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the rounded corners of their group, which a pressed or
 * bordered row would otherwise cross.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', marginHorizontal: spacing.smPlus, marginBottom: spacing.xl },
  options: { backgroundColor: colors.white, borderRadius: 15, overflow: 'hidden' },
  row: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey, paddingVertical: spacing.lg, alignItems: 'center' },
  optionText: { fontSize: fontSizes.subtitle, color: colors.black, textAlign: 'center' },
  cancel: { marginTop: spacing.sm },
  cancelBody: { backgroundColor: colors.white, borderRadius: 15, boxShadow: 'none' },
  cancelText: { color: colors.black, fontSize: fontSizes.subtitle, fontWeight: '600' },
});
