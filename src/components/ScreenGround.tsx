import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/**
 * The empty ground of a screen whose code is still loading, in the screen's own colour, so the
 * frame around it neither flashes nor moves.
 */
export function screenGround(color: string = colors.ground): () => ReactElement {
  return function ScreenGround() {
    return <View style={[styles.ground, { backgroundColor: color }]} />;
  };
}

const styles = StyleSheet.create({ ground: { flex: 1 } });
