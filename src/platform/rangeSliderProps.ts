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
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};
