/*
 * Draws a compact card for the sample shop: a static map tile, a title, the place beside a pin,
 * and a rating with a star and a bracketed count. Its content is read from SAMPLE_SHOP, so the
 * caller decides just whether the card can be pressed.
 */
import { Ionicons } from '@/components/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocationPinIcon } from '@/components/LocationPinIcon';
import { StaticMapTile } from '@/components/StaticMapTile';
import { colors, fontSizes, spacing } from '@/components/theme';
import { SAMPLE_SHOP } from './sampleShop';

export function SampleDiveShopCard({ onPressContainer }: { onPressContainer?: () => void }) {
  const { latitude, longitude } = SAMPLE_SHOP.position;
  // These come from the nested `card` object, which differs from the top-level fields: the card
  // shows 3.5, while `SAMPLE_SHOP.rating` is 4.3.
  const { title, place, rating, count } = SAMPLE_SHOP.card;
  const card = (
    <View style={styles.card} testID="sample-shop-card">
      <StaticMapTile latitude={latitude} longitude={longitude} longitudeDelta={0.6922} width={208} height={80} style={styles.map} testID="sample-shop-map" />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <LocationPinIcon width={15} />
        <Text style={styles.grey}>{place}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rating}>{rating}</Text>
        <Ionicons name="star" size={16} color={colors.violet} />
        <Text style={styles.grey}>{`(${count})`}</Text>
      </View>
    </View>
  );
  // Without a handler the bare card is returned, so it isn't presented as a button.
  if (!onPressContainer) return card;
  return (
    <Pressable onPress={onPressContainer} accessibilityRole="button">
      {card}
    </Pressable>
  );
}

/**
 * The 208-wide map leaves 20 of the card's 228 for horizontal padding, so change these widths
 * together.
 */
const styles = StyleSheet.create({
  card: { width: 228, backgroundColor: colors.white, borderRadius: 16, padding: spacing.smPlus, gap: spacing.xsPlus },
  map: { borderRadius: 12 },
  title: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  grey: { color: colors.secondaryText, fontSize: fontSizes.footnote },
  rating: { fontWeight: '600', color: colors.black },
});
