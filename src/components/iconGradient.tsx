import { useId } from 'react';
import { LinearGradient, Stop } from 'react-native-svg';

import { colors } from './theme';

/** Ids unique on the page, so two copies of one icon never share (and clash over) a gradient. */
export function useGradientIds<T extends string>(...names: T[]): Record<T, string> {
  const base = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return Object.fromEntries(names.map((name) => [name, `${name}-${base}`])) as Record<T, string>;
}

type IconGradientProps = { id: string; from: [number, number]; to: [number, number] };

/** The icons' two-stop brand gradient, laid out in the drawing's own coordinates. */
export function IconGradient({ id, from, to }: IconGradientProps) {
  return (
    <LinearGradient id={id} x1={from[0]} y1={from[1]} x2={to[0]} y2={to[1]} gradientUnits="userSpaceOnUse">
      <Stop offset={0} stopColor={colors.violet} />
      <Stop offset={1} stopColor={colors.cyan} />
    </LinearGradient>
  );
}
