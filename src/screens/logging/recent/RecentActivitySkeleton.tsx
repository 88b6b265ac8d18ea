/*
 * Draws a fixed placeholder of two identical card outlines in a column, each built from flat bars.
 * The widths are fractions of one WIDTH read when the module loads, so the outline keeps its
 * proportions but takes no props and does not follow a later change of width.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { colors, spacing } from '@/components/theme';

const { WIDTH } = appConstants;

function Bar({ width, height, radius = 6 }: { width: DimensionValue; height: number; radius?: number }) {
  return <View style={[styles.bar, { width, height, borderRadius: radius }]} />;
}

/** The outline of one log card while the list loads. */
export function DiveListSimple() {
  // The picture bar and side bars take 0.80 of WIDTH inside a 0.87 block: at 400 that is 180 + 140
  // of 348, leaving 28 for the row gap.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Bar width={WIDTH * 0.45} height={70} radius={18} />
        <View style={styles.side}>
          <Bar width={WIDTH * 0.35} height={20} />
          <Bar width={WIDTH * 0.35} height={25} />
        </View>
      </View>
      <Bar width={WIDTH * 0.7} height={20} />
      <Bar width={WIDTH * 0.5} height={20} />
      <Bar width={WIDTH * 0.4} height={20} />
    </View>
  );
}

export function RecentActivitySkeleton() {
  return (
    <View testID="recent-activity-skeleton" style={styles.skeleton}>
      <DiveListSimple />
      <DiveListSimple />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { paddingTop: spacing.xl, gap: spacing.xxlPlus },
  block: { width: WIDTH * 0.87, alignSelf: 'center', gap: spacing.smPlus },
  row: { flexDirection: 'row', gap: spacing.md },
  side: { gap: spacing.smPlus, justifyContent: 'center' },
  bar: { backgroundColor: colors.blank },
});
