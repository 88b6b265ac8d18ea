import { Asset } from 'expo-asset';
import { StyleSheet, type ImageResizeMode } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { ListImageProps } from './ListImage';

export type { ListImageProps } from './ListImage';

const FIT: Record<ImageResizeMode, string> = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none', repeat: 'none', none: 'none' };

function uriOf(source: ListImageProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source?.uri;
}

/**
 * One <img> drawn by the browser. The web's Image is three elements that each watch their size
 * and draw again when the picture has loaded; a list mounting and unmounting rows while it
 * scrolls pays that for every picture of every row.
 */
export function ListImage({ source, style, resizeMode, testID, accessibilityLabel }: ListImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fit = FIT[resizeMode ?? flat.resizeMode ?? 'cover'];
  return unstable_createElement('img', {
    src: uriOf(source),
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    testID,
    style: [styles.image, style, { objectFit: fit }],
  });
}

const styles = StyleSheet.create({ image: { flexShrink: 0 } });
