/*
 * Provides two stateless pieces of a site page: a name with its place, and a rating row that the
 * caller can start with its own content. Both take finished values as props and draw on the same
 * style sheet, so a change to `row` moves the two of them.
 */
import { Ionicons } from '@/components/icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocationPinIcon } from '@/components/LocationPinIcon';
import { colors, fontSizes, spacing } from '@/components/theme';

/** The large bold name with its place under it. */
export function SiteHeading({ name, place }: { name: string; place?: string | null }) {
  // A missing place becomes an empty text; the pin is still drawn.
  return (
    <View style={styles.heading}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.row}>
        <LocationPinIcon width={15} />
        <Text style={styles.place}>{place ?? ''}</Text>
      </View>
    </View>
  );
}

/** Whatever leads the row, then the rating, a purple star and the count in brackets. */
export function RatingLine({ rating, count, children }: { rating: string; count: number | string; children?: ReactNode }) {
  // The count may be a number or ready-made text: 12 and '12' both show as (12).
  return (
    <View style={styles.row} testID="rating-line">
      {children}
      <Text style={styles.rating}>{rating}</Text>
      <Ionicons name="star" size={20} color={colors.violet} />
      <Text style={styles.count}>{`(${count})`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: spacing.xsPlus },
  name: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  place: { fontSize: fontSizes.callout, color: colors.secondaryText, flexShrink: 1 },
  rating: { fontSize: fontSizes.callout, fontWeight: '600', color: colors.violet },
  count: { fontSize: fontSizes.callout, color: colors.secondaryText },
});
