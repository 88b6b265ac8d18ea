/*
 * Passes text, its style and a gradient on to MaskedGradientText, under the prop names that
 * component takes. It fills in no defaults, so colours and direction come from the caller.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { MaskedGradientText } from '../platform/MaskedGradientText';
import type { GradientLook } from './theme';

export type GradientTextProps = GradientLook & {
  style?: StyleProp<TextStyle>;
  children: ReactNode;
};

/** Text drawn as a gradient; callers pass `gradientLooks.gradientText`. Spaces stay transparent. */
export function GradientText({ gradientColors, gradientLocations, start, end, style, children }: GradientTextProps) {
  return (
    <MaskedGradientText colors={gradientColors} locations={gradientLocations} start={start} end={end} style={style}>
      {children}
    </MaskedGradientText>
  );
}
