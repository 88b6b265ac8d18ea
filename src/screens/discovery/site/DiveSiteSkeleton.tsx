/*
 * Draws the pulsing grey placeholder for the dive site page: a full-width block in place of the
 * picture, then centred bars for the text, the map and the three fact rows.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { usePulse } from '@/platform/pulse';
import { colors, spacing } from '@/components/theme';

const blockWidth = appConstants.WIDTH * 0.87;

export function DiveSiteSkeleton() {
  const pulse = usePulse();
  // Every block gets the same pulse style, so they fade together. The key is needed only for the
  // blocks made by map below; those written out singly go without.
  const block = (width: number, height: number, key?: string) => <Animated.View key={key} style={[styles.block, { width, height }, pulse]} />;
  return (
    <View style={styles.page} testID="dive-site-skeleton">
      {block(appConstants.WIDTH, 300)}
      <View style={styles.body}>
        {block(120, 15)}
        {block(70, 15)}
        {block(200, 15)}
        {block(blockWidth, 150)}
        {block(blockWidth, 50)}
        {['a', 'b', 'c'].map((key) => block(blockWidth, 40, key))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  body: { alignItems: 'center', gap: spacing.mdPlus, paddingTop: spacing.lg },
  block: { backgroundColor: colors.pressed, borderRadius: 8 },
});
