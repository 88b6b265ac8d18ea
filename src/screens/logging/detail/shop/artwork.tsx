/*
 * Holds the small SVG drawings used by the shop cards and the stamp viewer. They take no props:
 * size and colours are fixed in each one.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/components/theme';

// Outline drawings; the paths are this app's own artwork.

export function MaskSnorkelOutlineIcon() {
  // The viewBox equals the drawn size, so path units and the stroke width map one to one to layout
  // units.
  return (
    <Svg width={30} height={32} viewBox="0 0 30 32" fill="none" stroke={colors.stampOutline} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M3 13.5a3 3 0 0 1 3-3h13a3 3 0 0 1 3 3v4.5a3.5 3.5 0 0 1-3.5 3.5h-3.2l-2-2.4h-2.6l-2 2.4H6.5A3.5 3.5 0 0 1 3 18z" />
      <Path d="M6.5 13.5v4a1 1 0 0 0 1 1h2.2l1.4-1.7h1.3v-3.3z" />
      <Path d="M18.5 13.5v4a1 1 0 0 1-1 1h-2.2l-1.4-1.7" />
      <Path d="M26 3v19.5a5.5 5.5 0 0 1-5.5 5.5H16" />
      <Path d="M24 3h4" />
    </Svg>
  );
}

/**
 * Drawn on a 16 by 16 grid and shared by both stamp icons, so an edit changes the two together.
 */
const STAMP = 'M8 2.5a2 2 0 0 1 2 2c0 1-.6 1.6-1 2.3-.3.5-.3 1.2-.3 1.7h2.8a1.5 1.5 0 0 1 1.5 1.5V11H3v-1a1.5 1.5 0 0 1 1.5-1.5h2.8c0-.5 0-1.2-.3-1.7-.4-.7-1-1.3-1-2.3a2 2 0 0 1 2-2z';

export function StampBadgeIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" stroke={colors.ground} strokeLinecap="round" strokeLinejoin="round">
      <Path d={STAMP} />
      <Path d="M2.5 13.5h11" />
    </Svg>
  );
}

/**
 * The 16-unit grid is drawn at 32, which doubles everything: a stroke of 0.75 comes out 1.5 wide.
 */
export function StampLargeIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 16 16" fill="none" stroke={colors.ground} strokeWidth={0.75} strokeLinecap="round" strokeLinejoin="round">
      <Path d={STAMP} />
      <Path d="M2.5 13.5h11" />
    </Svg>
  );
}

/**
 * Unlike the outlines above, this one is made of filled shapes on a full disc.
 */
export function OpenSeaLogo() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={colors.marketplaceBlue} />
      <Path d="M5.5 12.6 8.4 8l1.6 4.6z" fill={colors.white} />
      <Path d="M11.2 5.5c2 1.4 3.2 3.5 3.2 5.6 0 .9-.2 1.7-.6 2.3h-2.6z" fill={colors.white} />
      <Path d="M5 14.4h14c-.5 2-2.3 3.6-4.6 3.6H9.2C7 18 5.3 16.5 5 14.4z" fill={colors.white} />
    </Svg>
  );
}
