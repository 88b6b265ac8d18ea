/*
 * Draws the pulsing placeholder of the explore screen: a search bar with pills, a sideways row of
 * site cards and wide cards below. ExploreSkeleton calls usePulse once and passes the resulting
 * style down through each piece to Block, which keeps the blocks in step. The exported pieces take
 * the pulse as a prop too, so a caller that shows several should share one among them.
 */
import { Animated, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { usePulse, type PulseStyle } from '@/platform/pulse';
import { colors, spacing } from '@/components/theme';

/**
 * Worked out once when the module loads, so later width changes do not reach it. A WIDTH of 400
 * gives 348.
 */
const WIDE = 0.87 * appConstants.WIDTH;

/** One placeholder block; all blocks pulse together. */
function Block({ pulse, style }: { pulse: PulseStyle; style: ViewStyle }) {
  // The pulse comes last, so its values win over the same keys in the block's own style.
  return <Animated.View style={[styles.block, style, pulse]} />;
}

/**
 * Returns a fragment, so the bars become direct children of the card and stack under its picture
 * block.
 */
function TextBars({ pulse }: { pulse: PulseStyle }) {
  return (
    <>
      <Block pulse={pulse} style={{ width: 120, height: 10, marginTop: spacing.smPlus }} />
      <Block pulse={pulse} style={{ width: 70, height: 10, marginTop: 5 }} />
      <Block pulse={pulse} style={{ width: 200, height: 10, marginTop: 5 }} />
    </>
  );
}

export function SearchBarSkeleton({ pulse }: { pulse: PulseStyle }) {
  return (
    <View style={styles.section}>
      <Block pulse={pulse} style={{ width: WIDE, height: 30, borderRadius: 18 }} />
      <View style={styles.pills}>
        {[0, 1, 2].map((i) => (
          <Block key={i} pulse={pulse} style={{ width: 100, height: 20, borderRadius: 10 }} />
        ))}
      </View>
    </View>
  );
}

/**
 * Only the two upper radii are overridden; the lower corners keep the 4 from the block style.
 */
export function SiteCardSkeleton({ pulse }: { pulse: PulseStyle }) {
  return (
    <View style={styles.siteCard}>
      <Block pulse={pulse} style={{ width: 280, height: 150, borderTopLeftRadius: 18, borderTopRightRadius: 18 }} />
      <TextBars pulse={pulse} />
    </View>
  );
}

export function WideSiteCardSkeleton({ pulse }: { pulse: PulseStyle }) {
  return (
    <View style={styles.wideCard}>
      <Block pulse={pulse} style={{ width: WIDE, height: 190, borderRadius: 18 }} />
      <TextBars pulse={pulse} />
    </View>
  );
}

/** Shown while the first site list loads. */
export function ExploreSkeleton() {
  const pulse = usePulse();

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} testID="explore-skeleton">
      <SearchBarSkeleton pulse={pulse} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {[0, 1, 2].map((i) => (
          <SiteCardSkeleton key={i} pulse={pulse} />
        ))}
      </ScrollView>
      {[0, 1, 2].map((i) => (
        <WideSiteCardSkeleton key={i} pulse={pulse} />
      ))}
    </ScrollView>
  );
}

/**
 * Centring also stops wideCard from stretching: it shrinks to its WIDE block, and the shorter bars
 * line up with that block's left edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.huge, gap: spacing.xl },
  block: { backgroundColor: colors.skeleton, borderRadius: 4 },
  section: { gap: spacing.md },
  pills: { flexDirection: 'row', gap: spacing.smPlus },
  row: { gap: 15 },
  siteCard: { height: 251 },
  wideCard: { alignSelf: 'center' },
});
