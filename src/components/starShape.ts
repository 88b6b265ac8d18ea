import { colors } from './theme';

/** Space between two stars of a row, in points. */
const GAP = 2;

export const starColors = { full: colors.violet, empty: colors.starEmpty, hollow: colors.white } as const;

/** A five-pointed star in a 24 by 24 box. */
export const STAR_PATH = (() => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 ? 4.8 : 11.5;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12.8 + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
})();

/** The width of the five-star row drawn at `size`. */
export function starRowWidth(size: number): number {
  return 5 * size + 4 * GAP;
}

/** The row in the stars' own 24-unit box: the step from one star to the next, and the whole width. */
export function starRowBox(size: number): { step: number; width: number } {
  const step = 24 + (GAP * 24) / size;
  return { step, width: 5 * 24 + 4 * (step - 24) };
}
