/*
 * Describes a diving mask and snorkel as two filled shapes, each painted with its own gradient,
 * and passes them to the shared gradient renderer together with the caller's size.
 */
import { GradientIcon } from '@/platform/GradientIcon';
import type { IconDrawing, IconProps } from './iconDrawing';

// A diving mask with two lenses (cut out) and a snorkel curling up its right side.
const MASK_SNORKEL: IconDrawing = {
  width: 18,
  height: 18,
  gradients: { mask: [[4.539, 0.466], [16.029, 13.251]], snorkel: [[9.487, -6.265], [25.708, -0.091]] },
  shapes: [
    {
      path: 'M2.2 6.6H11.8A1.6 1.6 0 0 1 13.4 8.2V11.1A2 2 0 0 1 11.4 13.1H9.3L8 11.6H6L4.7 13.1H2.6A2 2 0 0 1 0.6 11.1V8.2A1.6 1.6 0 0 1 2.2 6.6ZM2.1 8.1V10.6A1 1 0 0 0 3.1 11.6H4.1L5.3 10.2H6.3V8.1ZM7.7 8.1V10.2H8.7L9.9 11.6H10.9A1 1 0 0 0 11.9 10.6V8.1Z',
      evenOdd: true,
      fill: 'mask',
      stroke: 'mask',
      strokeWidth: 0.15,
    },
    { path: 'M15.3 0.8H16.6V12.9A3.8 3.8 0 0 1 12.8 16.7H10.7V15.4H12.8A2.5 2.5 0 0 0 15.3 12.9Z', fill: 'snorkel', stroke: 'snorkel', strokeWidth: 0.15 },
  ],
};

/**
 * The drawing area stays 18 by 18 whatever box is asked for: a width of 15 alone gives a box 15
 * wide and 18 high, with the picture scaled to fit inside.
 */
export function MaskSnorkelIcon(props: IconProps) {
  return <GradientIcon drawing={MASK_SNORKEL} {...props} />;
}
