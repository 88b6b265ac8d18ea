/*
 * Describes a map pin as data, two stroked outlines that name the gradients painting them, and
 * hands it to the shared gradient renderer.
 */
import { GradientIcon } from '@/platform/GradientIcon';
import type { IconDrawing, IconProps } from './iconDrawing';

// A map pin with a ring in its head.
const LOCATION_PIN: IconDrawing = {
  width: 14,
  height: 16,
  gradients: { dot: [[6.178, 2.759], [11.632, 5.794]], pin: [[4.533, -6.817], [22.17, 1.36]] },
  shapes: [
    { circle: [7, 6.3, 2.1], stroke: 'dot', round: true },
    { path: 'M7 15.2C7 15.2 12.6 10.3 12.6 6.3A5.6 5.6 0 0 0 1.4 6.3C1.4 10.3 7 15.2 7 15.2Z', stroke: 'pin', round: true },
  ],
};

/**
 * `IconProps` carries just a width and a height, so callers can resize the pin.
 */
export function LocationPinIcon(props: IconProps) {
  return <GradientIcon drawing={LOCATION_PIN} {...props} />;
}
