/*
 * Draws the bar at the foot of the dive site page: the number of dives on the left, one button on
 * the right. The signed-in user in the store decides whether that button opens the log form or the
 * sign-in screens.
 */
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BottomBar } from '@/components/BottomBar';
import { Button } from '@/components/Button';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/user';

export type LogDiveBarProps = {
  reviewCount: number;
  navigateToDiveLogForm: () => void;
  navigateToAuth: () => void;
};

export function LogDiveBar({ reviewCount, navigateToDiveLogForm, navigateToAuth }: LogDiveBarProps) {
  const { t } = useTranslation();
  const user = useAppSelector(selectUser);
  // The button's target, label and test id each follow from the same user value and have to change
  // together. The caption is singular for exactly 1, so a count of 0 takes the plural.
  return (
    <BottomBar style={styles.bar} testID="log-dive-bar">
      <View style={styles.count}>
        <Text style={styles.figure}>{reviewCount}</Text>
        <Text style={styles.caption}>{t(reviewCount === 1 ? 'DIVE_LOG' : 'DIVE_LOGS')}</Text>
      </View>
      <View style={styles.action}>
        <Button gradient {...gradientLooks.primaryButton} onPress={user ? navigateToDiveLogForm : navigateToAuth} testID={user ? 'log-a-dive' : 'login-to-continue'}>
          {t(user ? 'LOG_A_DIVE' : 'LOGIN_TO_CONTINUE')}
        </Button>
      </View>
    </BottomBar>
  );
}

/**
 * The flex values 1 and 3 split what remains after the gap: with 360 left, the count gets 90 and
 * the button 270.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.08)' },
  // A quarter of the bar, but never less than its longest word ("Sukellusloki"): a word is not cut in two.
  count: { flex: 1, ...Platform.select({ web: { minWidth: 'min-content' } as unknown as ViewStyle, default: {} }) },
  action: { flex: 3 },
  figure: { fontSize: fontSizes.title1, fontWeight: '700', color: colors.black },
  caption: { fontSize: fontSizes.footnote, color: colors.grey },
});
