/*
 * Draws a small vector picture from theme colours, with a violet-to-cyan gradient on the eye's
 * outline and iris. It takes nothing but a size and holds no state.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from '@/components/theme';

/** The visibility level's picture: an open eye over two swells of water; this app's own artwork. */
export function VisibilityPicture({ size = 26 }: { size?: number }) {
  // The shapes are placed on a 26 by 26 grid, and size only scales that grid, so their coordinates
  // stay valid at any size. Both url(#visibilityBrand) references must match the gradient's id, or
  // the eye loses its colours.
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none" testID="visibility-picture">
      <Defs>
        <LinearGradient id="visibilityBrand" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.violet} />
          <Stop offset="1" stopColor={colors.cyan} />
        </LinearGradient>
      </Defs>
      <Path d="M2.5 11c2.6-4.2 6.1-6.3 10.5-6.3S20.9 6.8 23.5 11c-2.6 4.2-6.1 6.3-10.5 6.3S5.1 15.2 2.5 11z" stroke="url(#visibilityBrand)" strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={13} cy={11} r={3.4} fill="url(#visibilityBrand)" />
      <Circle cx={14.2} cy={9.8} r={1} fill={colors.white} />
      <Path d="M3 20.5c1.7-1.2 3.3-1.2 5 0s3.3 1.2 5 0 3.3-1.2 5 0 3.3 1.2 5 0" stroke={colors.cyan} strokeWidth={1.4} strokeLinecap="round" />
      <Path d="M6 24c1.2-.8 2.3-.8 3.5 0s2.3.8 3.5 0 2.3-.8 3.5 0 2.3.8 3.5 0" stroke={colors.violet} strokeWidth={1.2} strokeLinecap="round" opacity={0.7} />
    </Svg>
  );
}
