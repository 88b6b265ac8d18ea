import type { ReactElement } from 'react';
import { unstable_createElement } from 'react-native-web';

import { STAR_PATH, starColors, starRowBox, starRowWidth } from '@/components/starShape';

const pictures = new Map<string, string>();

/**
 * The row as an SVG document in a data address, one per count of full stars and size. Drawn by
 * react-native-svg, a row is seven elements of its own, each parsing its path and transform at
 * every mount: a good part of each frame of a list flung through hundreds of rows.
 */
export function starRowPicture(full: number, size: number): string {
  const key = `${full}:${size}`;
  let picture = pictures.get(key);
  if (!picture) {
    const { step, width } = starRowBox(size);
    const stars = Array.from({ length: 5 }, (_, i) => {
      const color = i < full ? starColors.full : starColors.empty;
      const fill = i < full ? starColors.full : starColors.hollow;
      return `<path d="${STAR_PATH}" transform="translate(${i * step} 0)" fill="${fill}" stroke="${color}" stroke-width="1.6" stroke-linejoin="round"/>`;
    });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${starRowWidth(size)}" height="${size}" viewBox="0 0 ${width} 24">${stars.join('')}</svg>`;
    picture = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    pictures.set(key, picture);
  }
  return picture;
}

/** Five stars, the first `full` of them filled, as one picture named `label`. */
export function starRow(full: number, size: number, label: string): ReactElement {
  return unstable_createElement('img', {
    src: starRowPicture(full, size),
    alt: label,
    draggable: false,
    testID: 'star-row',
    style: { width: starRowWidth(size), height: size, flexShrink: 0 },
  });
}
