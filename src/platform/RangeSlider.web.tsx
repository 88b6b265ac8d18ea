import type { ChangeEvent } from 'react';
import { View } from 'react-native';

import type { RangeSliderProps } from './rangeSliderProps';

export type { RangeSliderProps } from './rangeSliderProps';

// The browser's own range input: keyboard, pointer and screen readers work without the native module.
export function RangeSlider({ value, minimumValue, maximumValue, step, onValueChange, minimumTrackTintColor, maximumTrackTintColor, thumbTintColor, style, accessibilityLabel, testID }: RangeSliderProps) {
  const span = maximumValue - minimumValue || 1;
  const filled = Math.min(Math.max((value - minimumValue) / span, 0), 1) * 100;
  const track = `linear-gradient(to right, ${minimumTrackTintColor} ${filled}%, ${maximumTrackTintColor} ${filled}%)`;
  return (
    <View style={style}>
      <input
        type="range"
        min={minimumValue}
        max={maximumValue}
        step={step}
        value={value}
        aria-label={accessibilityLabel}
        data-testid={testID}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onValueChange(Number(event.target.value))}
        style={{ width: '100%', height: 5, margin: '12px 0', background: track, borderRadius: 3, appearance: 'none', accentColor: thumbTintColor, cursor: 'pointer' }}
      />
    </View>
  );
}
