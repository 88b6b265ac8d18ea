import type { ReactElement } from 'react';
import { Image } from 'react-native';

const starFull = require('../../assets/StarFull.png');
const starEmpty = require('../../assets/StarEmpty.png');

/**
 * The five-star row for a rating, to be placed in the caller's own horizontal row. A fractional
 * average rounds to the nearest whole star; empty stars complete the row to five.
 */
export function attachIcons(rating: number | null | undefined, size = 16): ReactElement[] {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  const full = Math.min(5, Math.max(0, Math.round(value)));
  return Array.from({ length: 5 }, (_, i) => (
    <Image
      key={i}
      source={i < full ? starFull : starEmpty}
      style={{ width: size, height: size, marginRight: 2 }}
      resizeMode="contain"
      testID={i < full ? 'star-full' : 'star-empty'}
    />
  ));
}
