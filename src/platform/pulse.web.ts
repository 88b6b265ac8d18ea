import { StyleSheet, type ViewStyle } from 'react-native';

import type { PulseStyle } from './pulse';

const made = new Map<string, ViewStyle>();

/**
 * The shimmer as a CSS animation, which the browser runs without the page's script. Driven from
 * script, every frame of it was a React update of every block: on a slow phone, most of each frame
 * for as long as a placeholder showed, while the screen behind it loaded.
 */
export function usePulse(low = 0.4, halfPeriodMs = 700): PulseStyle {
  const key = `${low}/${halfPeriodMs}`;
  let style = made.get(key);
  if (!style) {
    // The browser's own animation keys, which React Native's style type does not name.
    const animation = {
      animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: low } }],
      animationDuration: `${halfPeriodMs}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'ease-in-out',
    } as ViewStyle;
    style = StyleSheet.create({ pulse: animation }).pulse;
    made.set(key, style);
  }
  return style;
}
