/*
 * Draws a five-star rating as a single SVG, laid out in a viewBox 24 units high and scaled to the
 * requested size.
 */
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { STAR_PATH, starColors, starRowBox, starRowWidth } from '@/components/starShape';

/** Five stars, the first `full` of them filled, as one drawing named `label`. */
export function starRow(full: number, size: number, label: string): ReactElement {
  // `step` and `width` are in viewBox units. With `full` 3, stars 0 to 2 are filled, while 3 and 4
  // get the hollow fill and the `empty` outline.
  const { step, width } = starRowBox(size);
  return (
    <Svg width={starRowWidth(size)} height={size} viewBox={`0 0 ${width} 24`} aria-label={label} testID="star-row">
      {Array.from({ length: 5 }, (_, i) => (
        <Path
          key={i}
          d={STAR_PATH}
          transform={`translate(${i * step} 0)`}
          fill={i < full ? starColors.full : starColors.hollow}
          stroke={i < full ? starColors.full : starColors.empty}
          strokeWidth={1.6}
          strokeLinejoin="round"
          testID={i < full ? 'star-full' : 'star-empty'}
        />
      ))}
    </Svg>
  );
}
