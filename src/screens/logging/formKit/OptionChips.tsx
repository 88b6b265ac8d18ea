/*
 * Draws the chips of a choice in selected and unselected looks, as views that handle no press
 * themselves. Both looks go through `ChipBody`, which sets a mark beside the capitalized label, so
 * the text keeps its layout when the state changes. The two selected looks share one frame and
 * differ in the shape of their mark.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { capitalize } from '@/components/capitalize';
import { GradientBox } from '@/components/GradientBox';
import { GradientCircle } from '@/components/GradientCircle';
import { colors, fontSizes, spacing } from '@/components/theme';

type ChipProps = { label: string };

function ChipBody({ label, mark }: { label: string; mark: ReactNode }) {
  return (
    <View style={styles.body}>
      {mark}
      <Text style={styles.label}>{capitalize(label)}</Text>
    </View>
  );
}

/** A chosen chip: the body inside a gradient frame with a soft shadow, its mark holding `fill`. */
function SelectedChip({ label, markStyle, fill }: { label: string; markStyle?: ViewStyle; fill: ReactNode }) {
  // The outer view carries the shadow, and the gradient box's 1.5 padding shows around the white
  // body as a thin border.
  return (
    <View style={styles.shadow}>
      <GradientBox style={styles.frame}>
        <ChipBody label={label} mark={<View style={[styles.mark, markStyle]}>{fill}</View>} />
      </GradientBox>
    </View>
  );
}

export function ActiveComponent({ label }: ChipProps) {
  return <SelectedChip label={label} markStyle={styles.round} fill={<GradientCircle style={styles.roundFill} />} />;
}

export function InactiveComponent({ label }: ChipProps) {
  return (
    <View style={styles.unselected}>
      <ChipBody label={label} mark={<View style={[styles.mark, styles.round]} />} />
    </View>
  );
}

/**
 * Without a `markStyle` the mark keeps its square corners.
 */
export function ActiveSquareGradientComponent({ label }: ChipProps) {
  return <SelectedChip label={label} fill={<GradientBox style={styles.squareFill} />} />;
}

/** The gas chips share the empty round mark of the other chips when not chosen. */
/** @alias The kit's other name for the same chip. */
export const InActiveSquareGradientComponent = InactiveComponent;

/**
 * Sizes and radii are tied together: a 20-point mark needs radius 10 to be a circle, and the
 * frame's 13.5 is the body's 12 plus the 1.5 padding, which keeps the corners concentric. Android
 * gets its shadow from `elevation`, the other platforms from `boxShadow`.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 12 },
  mark: { width: 20, height: 20, backgroundColor: colors.ground, marginLeft: spacing.smPlus, marginVertical: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 10 },
  roundFill: { width: 12, height: 12, borderRadius: 6 },
  squareFill: { width: 12, height: 12, borderRadius: 2 },
  label: { color: colors.black, marginHorizontal: spacing.smPlus, marginVertical: spacing.sm, fontSize: fontSizes.small },
  frame: { padding: 1.5, borderRadius: 13.5 },
  shadow: Platform.select({
    android: { elevation: 2, borderRadius: 13.5 },
    default: { boxShadow: '2px 2px 4px rgba(0, 0, 0, 0.2)', borderRadius: 13.5 },
  }),
  unselected: { opacity: 0.5, borderRadius: 12 },
});
