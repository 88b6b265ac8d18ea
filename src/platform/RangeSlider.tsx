/*
 * Wraps the platform's slider and, when a thumb is given, draws it over the track at the place the
 * value calls for. That place depends on the wrapper's measured width, so the drawn thumb appears
 * only after the first layout.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { thumbOffset, type RangeSliderProps } from './rangeSliderProps';

export type { RangeSliderProps } from './rangeSliderProps';

export function RangeSlider({ value, minimumValue, maximumValue, step, onValueChange, minimumTrackTintColor, maximumTrackTintColor, thumbTintColor, thumb, thumbSize = 28, style, accessibilityLabel, testID }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  return (
    <View style={style} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Slider
        value={value}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        onValueChange={onValueChange}
        minimumTrackTintColor={minimumTrackTintColor}
        maximumTrackTintColor={maximumTrackTintColor}
        // The platform thumb still takes the drags; only the drawn one is seen.
        thumbTintColor={thumb ? 'transparent' : thumbTintColor}
        style={{ height: thumbSize + 12 }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
      {thumb && width > 0 ? (
        <View pointerEvents="none" style={[styles.thumb, { width: thumbSize, height: thumbSize, marginTop: -thumbSize / 2, left: thumbOffset(value, minimumValue, maximumValue, width, thumbSize) }]}>
          {thumb}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Starts halfway down the wrapper; the negative margin of half the thumb, 14 for the default size
 * of 28, then brings the thumb's middle to that height.
 */
const styles = StyleSheet.create({
  thumb: { position: 'absolute', top: '50%' },
});
