import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { gradientLooks, type GradientLook } from './theme';

export type GradientContainerProps = Partial<GradientLook> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const fallback = gradientLooks.boxDefault;

/** A gradient-filled container; each missing gradient input takes the brand default on its own. */
export function GradientFill({ gradientColors = fallback.gradientColors, gradientLocations, start, end, style, children, baseStyle }: GradientContainerProps & { baseStyle: StyleProp<ViewStyle> }) {
  // The default stops fit three colours; other counts are spaced evenly, since Android refuses stops
  // that do not match the colours one for one.
  const locations = gradientLocations ?? (gradientColors.length === fallback.gradientLocations.length ? fallback.gradientLocations : undefined);
  return (
    <LinearGradient
      colors={gradientColors}
      locations={locations}
      start={start ?? fallback.start}
      end={end ?? fallback.end}
      style={[baseStyle, style]}
    >
      {children}
    </LinearGradient>
  );
}

/** Rounded gradient box with no size of its own: the caller's `style` or the content gives it one. */
export function GradientBox(props: GradientContainerProps) {
  return <GradientFill {...props} baseStyle={styles.box} />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
