import Slider from '@react-native-community/slider';

import type { RangeSliderProps } from './rangeSliderProps';

export type { RangeSliderProps } from './rangeSliderProps';

export function RangeSlider({ value, minimumValue, maximumValue, step, onValueChange, minimumTrackTintColor, maximumTrackTintColor, thumbTintColor, style, accessibilityLabel, testID }: RangeSliderProps) {
  return (
    <Slider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onValueChange}
      minimumTrackTintColor={minimumTrackTintColor}
      maximumTrackTintColor={maximumTrackTintColor}
      thumbTintColor={thumbTintColor}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
