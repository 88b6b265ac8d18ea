/*
 * Draws a fixed-height card with a picture, a place's name and a line saying that it has no
 * coordinates.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

const noCoordinates = require('../../assets/coords.jpeg');

/** Stands where a map card would when a place has no coordinates. */
export function NoCoordinatesCard({ desc }: { desc?: string | null }) {
  // A null, missing or empty `desc` leaves the name blank, while the note below it still shows.
  return (
    <View style={styles.card}>
      <Image source={noCoordinates} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {desc}
        </Text>
        <Text style={styles.note}>No Location coordinates available</Text>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the texts lets a long name wrap beside the picture instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  card: { height: 100, borderRadius: 12, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  picture: { width: 60, height: 60, borderRadius: 8 },
  texts: { marginLeft: spacing.md, flexShrink: 1 },
  name: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.black },
  note: { fontSize: fontSizes.caption, color: colors.grey, marginTop: spacing.xs },
});
