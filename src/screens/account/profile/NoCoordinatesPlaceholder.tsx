/*
 * Draws a fixed picture and a short notice in a bordered square, for a log whose site cannot be
 * put on a map.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';
import { ListImage } from '@/platform/ListImage';

const picture = require('../../../../assets/coords.jpeg');

/** Stands in for a card's map thumbnail. `desc` is taken for the callers' sake and not shown. */
export function NoCoordinatesPlaceholder(_props: { desc?: string | null }) {
  return (
    <View style={styles.box} testID="no-coordinates-placeholder">
      <ListImage source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>No coordinates available</Text>
    </View>
  );
}

/**
 * The box is 100 by 100, the same as the map thumbnail in the profile card, so the text beside it
 * keeps its place whether or not a map is shown. Change both sizes together.
 */
const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40 },
  text: { width: 100, marginTop: spacing.xs, fontSize: fontSizes.tiny, color: colors.grey, textAlign: 'center' },
});
