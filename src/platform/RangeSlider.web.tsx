/*
 * Builds the slider from a browser range input whose background is a two-colour gradient split at
 * the value. When a thumb is given, a style rule hides the browser's own, and the given one is
 * laid over it once the width has been measured. The input still takes the drags and keys, and its
 * text is turned into a number for the caller.
 */
import type { ChangeEvent } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { thumbOffset, type RangeSliderProps } from './rangeSliderProps';

export type { RangeSliderProps } from './rangeSliderProps';

const HIDDEN_THUMB_CLASS = 'kelpmark-range-drawn-thumb';

// The browser's own thumb stays for pointer and keyboard, sized like the drawn one but unseen.
function ensureHiddenThumbRule(size: number): void {
  // The size is part of both the id and the class, so sliders with thumbs of different sizes get
  // separate rules, while a second slider of the same size finds the first one's rule and adds
  // nothing.
  const id = `${HIDDEN_THUMB_CLASS}-${size}`;
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const rule = document.createElement('style');
  rule.id = id;
  const thumb = `width: ${size}px; height: ${size}px; border: none; background: transparent; opacity: 0; cursor: pointer;`;
  // Two rules rather than one with both selectors: a browser drops a whole rule when it does not
  // know one of the selectors in its list.
  rule.textContent = [
    `input.${HIDDEN_THUMB_CLASS}-${size}::-webkit-slider-thumb { -webkit-appearance: none; appearance: none; ${thumb} }`,
    `input.${HIDDEN_THUMB_CLASS}-${size}::-moz-range-thumb { ${thumb} }`,
  ].join('\n');
  document.head.appendChild(rule);
}

// The browser's own range input: keyboard, pointer and screen readers work without the native module.
export function RangeSlider({ value, minimumValue, maximumValue, step, onValueChange, minimumTrackTintColor, maximumTrackTintColor, thumbTintColor, thumb, thumbSize = 28, style, accessibilityLabel, testID }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  // Equal limits would make the span zero and the share below a division by zero; 1 stands in.
  const span = maximumValue - minimumValue || 1;
  // With limits 10 and 50, a value of 20 gives 25 percent; a value of 60 is held at 100, so the
  // split never leaves the track.
  const filled = Math.min(Math.max((value - minimumValue) / span, 0), 1) * 100;
  const track = `linear-gradient(to right, ${minimumTrackTintColor} ${filled}%, ${maximumTrackTintColor} ${filled}%)`;
  // Runs on every render with a drawn thumb; the id check keeps the repeats from adding style
  // elements.
  if (thumb) ensureHiddenThumbRule(thumbSize);
  return (
    <View style={[style, thumb ? { height: thumbSize + 12, justifyContent: 'center' } : null]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <input
        type="range"
        min={minimumValue}
        max={maximumValue}
        step={step}
        value={value}
        aria-label={accessibilityLabel}
        data-testid={testID}
        className={thumb ? `${HIDDEN_THUMB_CLASS}-${thumbSize}` : undefined}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onValueChange(Number(event.target.value))}
        style={{ width: '100%', height: 5, margin: thumb ? 0 : '12px 0', background: track, borderRadius: 3, appearance: 'none', accentColor: thumbTintColor, cursor: 'pointer' }}
      />
      {thumb && width > 0 ? (
        <View pointerEvents="none" style={[styles.thumb, { width: thumbSize, height: thumbSize, marginTop: -thumbSize / 2, left: thumbOffset(value, minimumValue, maximumValue, width, thumbSize) }]} testID={testID ? `${testID}-thumb` : undefined}>
          {thumb}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  thumb: { position: 'absolute', top: '50%' },
});
