/*
 * Keeps the vector drawing of a shop front, laid out in an 18 by 18 space, and hands it to
 * GradientIcon with the caller's props. Each shape's stroke names a key of gradients, so the two
 * must be renamed together.
 */
import { GradientIcon } from '@/platform/GradientIcon';
import type { IconDrawing, IconProps } from './iconDrawing';

// A scalloped awning over a shop front with its door.
const DIVE_SHOP: IconDrawing = {
  width: 18,
  height: 18,
  gradients: { awning: [[5.382, -2.085], [14.79, 12.308]], door: [[8.342, 9.311], [13.365, 11.174]], front: [[6.368, 5.716], [17.923, 17.144]] },
  shapes: [
    { path: 'M1.5 6.2L3.2 1.8H14.8L16.5 6.2ZM1.5 6.2A2.5 2.5 0 0 0 6.5 6.2A2.5 2.5 0 0 0 11.5 6.2A2.5 2.5 0 0 0 16.5 6.2', stroke: 'awning', round: true },
    { path: 'M7.3 16.4V11.6H10.7V16.4', stroke: 'door', round: true },
    { path: 'M2.8 8.6V16.4H15.2V8.6', stroke: 'front', round: true },
  ],
};

export function DiveShopIcon(props: IconProps) {
  return <GradientIcon drawing={DIVE_SHOP} {...props} />;
}
