/*
 * Paints text with a gradient in two steps: the first render uses a placeholder size, then the
 * layout reports the real one and the gradient is built again for it.
 */
import { useState } from 'react';
import { Text, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { cssLinearGradient } from './cssGradient';
import type { MaskedGradientTextProps } from './maskedGradientTextProps';

export type { MaskedGradientTextProps } from './maskedGradientTextProps';

// Browsers have no masked view: the gradient is the text's own background, clipped to its glyphs.
export function MaskedGradientText({ colors, locations, start, end, style, children }: MaskedGradientTextProps) {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // A new size object would cause a render even with equal numbers, so an unchanged layout must
    // not set it.
    if (layout.width !== size.width || layout.height !== size.height) setSize({ width: layout.width, height: layout.height });
  };
  const fill = {
    color: 'transparent',
    backgroundImage: cssLinearGradient(colors, locations ?? undefined, start, end, size.width, size.height),
    backgroundClip: 'text',
  } as TextStyle;
  return (
    <Text onLayout={onLayout} style={[style, fill]}>
      {children}
    </Text>
  );
}
