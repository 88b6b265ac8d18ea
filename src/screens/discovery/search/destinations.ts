import type { ImageSourcePropType } from 'react-native';

export type Destination = { place: string; country: string; image: ImageSourcePropType };

const places: Destination[] = [
  { place: 'Bali', country: 'Indonesia', image: require('../../../../assets/DiveSite.jpg') },
  { place: 'Palazo', country: 'Indonesia', image: require('../site/assets/DiveSite2.png') },
  { place: 'Baohol', country: 'Indonesia', image: require('../site/assets/DiveSite3.png') },
  { place: 'Koh Tao', country: 'Indonesia', image: require('../site/assets/DiveSite4.png') },
];

/** The row shows the four places twice over. */
export const destinations: readonly Destination[] = [...places, ...places];

/** Shown as written in every language: no table holds these keys. */
export const recentSearches = ['Hawaii', 'Maui', 'Belize', 'Curacao'] as const;
