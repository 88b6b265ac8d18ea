import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RangeSliderProps = {
  /** Where the thumb stands; the platform slider clamps it to the range. */
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValueChange: (value: number) => void;
  /** Track colour left of the thumb, and right of it. */
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  /**
   * Drawn in place of the platform's thumb, centred where the thumb stands; it takes no touches,
   * the platform slider underneath still does.
   */
  thumb?: ReactNode;
  /** The drawn thumb's side, which the slider keeps clear at both ends of its track. */
  thumbSize?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** Where a drawn thumb's left edge stands on a track of `width`; a value outside the range stays at its end. */
export function thumbOffset(value: number, minimumValue: number, maximumValue: number, width: number, thumbSize: number): number {
  const span = maximumValue - minimumValue || 1;
  const fraction = Math.min(Math.max((value - minimumValue) / span, 0), 1);
  return fraction * Math.max(width - thumbSize, 0);
}
