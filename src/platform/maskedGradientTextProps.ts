/*
 * Types the props of a text with a gradient: at least two colors, and optional stops.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type MaskedGradientTextProps = {
  colors: readonly [string, string, ...string[]];
  /**
   * When given, at least two stops; the type does not tie their number to that of the colors.
   */
  locations?: readonly [number, number, ...number[]] | null;
  start: { x: number; y: number };
  end: { x: number; y: number };
  style?: StyleProp<TextStyle>;
  children: ReactNode;
};
