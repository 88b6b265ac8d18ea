import { StyleSheet, View, type DimensionValue } from 'react-native';

import { GradientBox } from '@/components/GradientBox';
import { colors } from '@/components/theme';

const look = {
  gradientColors: [colors.violet, colors.violet, colors.cyan] as const,
  gradientLocations: [0.002, 0, 1] as const,
  start: { x: 0, y: 1 },
  end: { x: 1, y: 7.4 },
};

/** The bar of one star level; `width` is a percentage of the row, such as "48%". */
export function RatingBar({ width }: { width: string }) {
  return (
    <View style={[styles.frame, { width: width as DimensionValue }]} testID="rating-bar">
      <GradientBox {...look} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 5 },
  bar: { flex: 1, borderRadius: 2 },
});
