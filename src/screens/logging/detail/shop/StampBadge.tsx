/*
 * Draws a round badge from two nested gradient circles, sized by the caller.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { GradientCircle } from '@/components/GradientCircle';
import type { GradientColors } from '@/components/theme';

/**
 * Half the difference between outer and inner is the ring's width: 34 and 30 give 2. The caller's
 * style is applied last, so it can position the badge.
 */
type Props = { ringColors: GradientColors; outer: number; inner: number; style?: StyleProp<ViewStyle>; children: ReactNode };

/** A pale gradient ring around a brand-gradient disc holding the stamp drawing. */
export function StampBadge({ ringColors, outer, inner, style, children }: Props) {
  return (
    <GradientCircle gradientColors={ringColors} style={[{ width: outer, height: outer, borderRadius: outer / 2 }, style]}>
      <GradientCircle style={{ width: inner, height: inner, borderRadius: inner / 2 }}>{children}</GradientCircle>
    </GradientCircle>
  );
}
