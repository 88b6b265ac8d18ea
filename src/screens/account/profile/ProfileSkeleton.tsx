/*
 * Shows two pulsing grey blocks, a short one above a tall one, in place of the profile's content
 * during loading; the wrapper is announced to screen readers as a progress bar.
 */
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { usePulse } from '@/platform/pulse';
import { colors, spacing } from '@/components/theme';

/**
 * The blocks scale with this width: at 400 they are 200 and 348 wide, while their heights stay
 * fixed.
 */
const { WIDTH } = appConstants;

/** The shape of the label and the log list while the first list loads. */
export function ProfileSkeleton() {
  const { t } = useTranslation();
  const pulse = usePulse();
  return (
    <Animated.View style={[styles.skeleton, pulse]} testID="profile-skeleton" role="progressbar" aria-label={t('accessibility.LOADING')}>
      <Animated.View style={[styles.bone, { width: WIDTH * 0.5, height: 35 }]} />
      <Animated.View style={[styles.bone, { width: WIDTH * 0.87, height: 400 }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  skeleton: { alignItems: 'center', gap: spacing.lg, marginTop: spacing.xxl },
  bone: { backgroundColor: colors.bone, borderRadius: 8 },
});
