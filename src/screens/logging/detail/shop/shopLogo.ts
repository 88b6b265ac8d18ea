import type { ImageSourcePropType } from 'react-native';

const stockLogo = require('../assets/stock-dive-shop-logo.png');

/** The shop's own logo, or the stock one when it has none. */
export const shopLogo = (logo: string | null | undefined): ImageSourcePropType => (logo ? { uri: logo } : stockLogo);
