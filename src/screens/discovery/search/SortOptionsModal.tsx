/*
 * Slides up a sheet of sort orders and hands the chosen order's stored value to its caller. It
 * holds no visibility state of its own: the sheet stays up until the parent answers closeModal by
 * setting isVisible to false. Row texts pass from sortOptions through labelled, which translates
 * and lower-cases them, and then through capitalize, so the text follows the language while the
 * reported value does not.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { capitalize } from '@/components/capitalize';
import { colors, fontSizes, spacing } from '@/components/theme';
import { labelled, sortOptions } from './searchOptions';

/**
 * onSubmit receives an option's stored value such as 'popularity', not the translated text of the
 * row.
 */
type Props = {
  isVisible: boolean;
  closeModal: () => void;
  onSubmit: (sort: string) => void;
};

/** Bottom sheet of sort orders; only a row or Cancel closes it. */
export function SortOptionsModal({ isVisible, closeModal, onSubmit }: Props) {
  const { t } = useTranslation();
  // Reports first and asks to close second: the rating row calls onSubmit('rating') and then
  // closeModal(). Cancel calls closeModal directly, so the parent hears of no choice.
  const choose = (value: string) => {
    onSubmit(value);
    closeModal();
  };
  // The empty onRequestClose swallows the system's own close request, such as Android's back
  // button.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={() => undefined} aria-label={t('SORT_BY')}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="sort-options">
          <View style={styles.panel}>
            <Text style={styles.title}>{t('SORT_BY')}</Text>
            <Text style={styles.subtitle}>Select sorting option</Text>
            {labelled(sortOptions, t).map((option) => (
              <Pressable key={option.value} onPress={() => choose(option.value)} style={styles.row} role="button" testID={`sort-option-${option.value}`}>
                <Text style={styles.rowText}>{capitalize(option.label)}</Text>
              </Pressable>
            ))}
          </View>
          <Button onPress={closeModal} style={{ container: styles.cancel, text: styles.cancelText }} testID="sort-cancel">
            {t('CANCEL')}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  sheet: { marginHorizontal: spacing.smPlus, marginBottom: spacing.smPlus, gap: spacing.smPlus },
  panel: { backgroundColor: colors.white, borderRadius: 15, paddingTop: spacing.lg, overflow: 'hidden' },
  title: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black, textAlign: 'center' },
  subtitle: { fontSize: fontSizes.small, color: colors.grey, textAlign: 'center', marginTop: spacing.xs, marginBottom: spacing.md },
  row: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider, paddingVertical: spacing.lg, alignItems: 'center' },
  rowText: { fontSize: fontSizes.bodyLarge, color: colors.black },
  cancel: { backgroundColor: colors.white, borderRadius: 15 },
  cancelText: { color: colors.black },
});
