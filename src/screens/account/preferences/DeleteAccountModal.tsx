/*
 * Draws a confirmation dialog in danger colours: an icon, a heading, the caller's subtext, an
 * optional error line and two buttons. It keeps no state of its own: a press calls back to the
 * parent, which answers through new props, with busy while the action runs, failure when it went
 * wrong and isVisible false to close.
 */
import { Ionicons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { BackdropModal } from '@/components/BackdropModal';
import { Button } from '@/components/Button';
import { GradientCircle } from '@/components/GradientCircle';
import { colors, dangerColors, fontSizes, spacing } from '@/components/theme';

export type DeleteAccountModalProps = {
  /**
   * Neither button changes this, so the parent has to clear it after a cancel or a finished
   * action.
   */
  isVisible: boolean;
  /**
   * Shown as passed, like both button labels, so the caller translates it; the heading is looked
   * up here.
   */
  subtext: string;
  actionText: string;
  cancelActionText: string;
  modalAction: () => void;
  /**
   * The cancel button gets no busy flag, so this may be called while modalAction is still under
   * way.
   */
  modalCancelAction: () => void;
  /** The action is under way: its button is dimmed. */
  busy?: boolean;
  /** Why the last action failed, shown in the dialog. */
  failure?: string | null;
};

/** Asks before deleting the account; only its two buttons close it. */
export function DeleteAccountModal({ isVisible, subtext, actionText, cancelActionText, modalAction, modalCancelAction, busy, failure }: DeleteAccountModalProps) {
  const { t } = useTranslation();
  // A null, undefined or empty failure drops the error line altogether, so no blank Text leaves
  // its top margin above the buttons.
  return (
    <BackdropModal isVisible={isVisible} label={t('deleteModal.MAIN_TEXT')}>
      <View style={styles.panel} testID="delete-account-modal">
        <GradientCircle gradientColors={dangerColors} style={styles.circle}>
          <Ionicons name="trash-outline" size={55} color={colors.white} />
        </GradientCircle>
        <Text style={styles.main}>{t('deleteModal.MAIN_TEXT')}</Text>
        <Text style={styles.sub}>{subtext}</Text>
        {failure ? (
          <Text style={styles.failure} testID="delete-account-error">
            {failure}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button gradient gradientColors={dangerColors} onPress={modalAction} loading={busy} testID="delete-account-confirm">
            {actionText}
          </Button>
          <Button textGradient onPress={modalCancelAction} style={{ container: styles.cancelBody }}>
            {cancelActionText}
          </Button>
        </View>
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 20, backgroundColor: colors.ground, padding: spacing.xxl, alignItems: 'center' },
  circle: { width: 100, height: 100, borderRadius: 50 },
  main: { fontSize: fontSizes.title3, textAlign: 'center', color: colors.black, marginTop: spacing.xl },
  sub: { fontSize: fontSizes.body, textAlign: 'center', color: colors.grey, marginTop: spacing.smPlus },
  failure: { fontSize: fontSizes.small, textAlign: 'center', color: colors.error, marginTop: spacing.md },
  actions: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.xxl },
  cancelBody: { backgroundColor: colors.white },
});
