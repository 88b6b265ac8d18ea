import { Ionicons } from './icons';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { GradientCircle } from './GradientCircle';
import { colors, fontSizes, gradientLooks, spacing } from './theme';

type Props = {
  isVisible: boolean;
  subtext: string;
  actionText: string;
  cancelActionText: string;
  modalAction: () => void;
  modalCancelAction: () => void;
  /** The dialog's main line; the account question unless another dialog reuses this one. */
  mainText?: string;
};

const noop = () => {};

/** Asks a guest to sign in. It closes only through its two buttons: no backdrop tap, no back action. */
export default function AccountRequiredModal({ isVisible, subtext, actionText, cancelActionText, modalAction, modalCancelAction, mainText }: Props) {
  const { t } = useTranslation();
  const title = mainText ?? t('NEED_TO_BE_LOGGED_IN');
  // The modal is the dialog (its own window on a phone, role "dialog" on the web), named by its question.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={noop} statusBarTranslucent aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="account-required">
          <GradientCircle style={styles.circle}>
            <Ionicons name="close" size={60} color={colors.white} />
          </GradientCircle>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtext}>{subtext}</Text>
          <Button gradient {...gradientLooks.primaryButton} onPress={modalAction} style={{ container: styles.button, text: styles.label }}>
            {actionText}
          </Button>
          <Button textGradient {...gradientLooks.secondaryLabel} onPress={modalCancelAction} style={{ container: [styles.button, styles.white], text: styles.label }}>
            {cancelActionText}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dialogBackdrop, justifyContent: 'center', paddingHorizontal: spacing.xxl },
  dialog: { backgroundColor: colors.ground, borderRadius: 20, padding: spacing.xxl, alignItems: 'center', gap: spacing.mdPlus },
  circle: { width: 100, height: 100, borderRadius: 50 },
  title: { fontSize: fontSizes.title3, fontWeight: '700', textAlign: 'center', color: colors.black },
  subtext: { fontSize: fontSizes.callout, textAlign: 'center', color: colors.grey, marginBottom: spacing.xsPlus },
  button: { height: 50, borderRadius: 12, alignSelf: 'stretch' },
  white: { backgroundColor: colors.white },
  label: { fontSize: fontSizes.body, fontWeight: '600' },
});
