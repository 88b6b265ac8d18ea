import { colors } from './theme';

/** A line of a drawing, painted with its gradients by name. */
export type IconShape = {
  /** A path, or a circle as its centre and radius. */
  path?: string;
  circle?: readonly [number, number, number];
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  evenOdd?: boolean;
  /** Round caps and joins. */
  round?: boolean;
};

/**
 * One of the app's gradient icons, drawn in a box of `width` by `height` (its natural size). Each
 * gradient runs from one point to another in the drawing's own coordinates.
 */
export type IconDrawing = {
  width: number;
  height: number;
  gradients: Readonly<Record<string, readonly [readonly [number, number], readonly [number, number]]>>;
  shapes: readonly IconShape[];
};

/** The icons' two-stop brand gradient. */
export const iconGradientStops = [colors.violet, colors.cyan] as const;

/** A caller's box for an icon: a width alone keeps the natural height, as the drawing scales to fit. */
export type IconProps = { width?: number; height?: number };
