import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';

type Props = {
  children: ReactNode;
  /** The label of the bottom action. */
  action: string;
  onAction: () => void;
  /** Dims the action while its work runs; it stays pressable. */
  busy?: boolean;
  /** The avatar step's button starts its gradient at the very edge. */
  fromEdge?: boolean;
  actionTestID?: string;
  /** Under the action. */
  footer?: ReactNode;
};

/** The frame shared by the onboarding steps: their content, then one gradient action at the bottom. */
export function OnboardingLayout({ children, action, onAction, busy, fromEdge, actionTestID, footer }: Props) {
  const look = fromEdge ? gradientLooks.primaryButtonFromEdge : gradientLooks.primaryButton;
  return (
    <SafeAreaView style={styles.ground}>
      <View style={styles.content}>{children}</View>
      <View style={styles.bottom}>
        <Button gradient {...look} loading={busy} onPress={onAction} testID={actionTestID} style={{ container: styles.action }}>
          {action}
        </Button>
        {footer}
      </View>
    </SafeAreaView>
  );
}

export const onboardingText = StyleSheet.create({
  title: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.black, textAlign: 'center' },
  subtitle: { fontSize: fontSizes.body, color: colors.grey, textAlign: 'center', marginTop: spacing.smPlus },
});

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground, paddingHorizontal: spacing.xxl },
  content: { flex: 1 },
  bottom: { paddingBottom: spacing.xxl, alignItems: 'stretch', gap: spacing.mdPlus },
  action: { width: '100%' },
});
