import i18next from 'i18next';
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from './theme';

const GAP = 2;
const FULL = colors.violet;
const EMPTY = colors.starEmpty;

/** A five-pointed star in a 24 by 24 box. */
const STAR = (() => {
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

/**
 * The five-star row for a rating, to be placed in the caller's own horizontal row. A fractional
 * average rounds to the nearest whole star; empty stars complete the row to five. It is one drawing,
 * not five pictures, so a long list of cards lays out one element per row of stars.
 */
export function attachIcons(rating: number | null | undefined, size = 16): ReactElement {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  const full = Math.min(5, Math.max(0, Math.round(value)));
  const step = 24 + (GAP * 24) / size;
  return (
    <Svg
      width={starRowWidth(size)}
      height={size}
      viewBox={`0 0 ${5 * 24 + 4 * (step - 24)} 24`}
      // A plain function, not a component: it reads the app's one runtime in the language of the render.
      aria-label={i18next.t('accessibility.STARS', { rating: full })}
      testID="star-row"
    >
      {Array.from({ length: 5 }, (_, i) => (
        <Path
          key={i}
          d={STAR}
          transform={`translate(${i * step} 0)`}
          fill={i < full ? FULL : colors.white}
          stroke={i < full ? FULL : EMPTY}
          strokeWidth={1.6}
          strokeLinejoin="round"
          testID={i < full ? 'star-full' : 'star-empty'}
        />
      ))}
    </Svg>
  );
}
