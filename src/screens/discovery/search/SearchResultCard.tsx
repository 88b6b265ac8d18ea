/*
 * Draws a found dive site as a pressable card, and a placeholder of the same build to hold its
 * room. Both layer their own styles over the shared ones of the Explore card and put the caller's
 * styles last, so the caller's width wins over the default here. The two must be changed together:
 * a line or size altered in one alone would make rows shift when the card takes the placeholder's
 * place.
 */
import { memo } from 'react';
import { Ionicons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { capitalize } from '@/components/capitalize';
import { LocationPinIcon } from '@/components/LocationPinIcon';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveSpot } from '@/services/DiveSitesApi';
import { ListImage } from '@/platform/ListImage';
import { cardStyles, defaultPicture, type CardWidthStyles } from '../explore/DiveSiteCard';

/**
 * The width styles apply to the card, its picture frame and the picture separately, so a caller
 * that widens one has to pass the others too, or the picture will not fill the card.
 */
type Props = CardWidthStyles & {
  site: DiveSpot;
  /**
   * Receives the whole site, so a list can give one unchanging function to every card. A new
   * closure for each row would defeat the `memo` around the card.
   */
  onPress?: (site: DiveSpot) => void;
  testID?: string;
};

/** A found site: a taller picture than the Explore cards, the full name and a single star after the rating. */
export const SearchResultCard = memo(function SearchResultCard({ site, onPress, style, imageContainerStyle, imageStyle, testID }: Props) {
  const { t } = useTranslation();
  // Guards `toFixed`, which null or a text does not have, and keeps NaN and Infinity off the card.
  // A site without a usable rating reads 0.0, and one rated 4 reads 4.0.
  const rating = typeof site.rating === 'number' && Number.isFinite(site.rating) ? site.rating : 0;
  return (
    <Pressable onPress={() => onPress?.(site)} accessibilityRole="button" accessibilityLabel={site.name} testID={testID}>
      <View style={[cardStyles.card, styles.card, style]}>
        <View style={[cardStyles.pictureFrame, styles.pictureFrame, imageContainerStyle]}>
          <ListImage source={site.hero_img ? { uri: site.hero_img } : defaultPicture} style={[cardStyles.picture, styles.picture, imageStyle]} resizeMode="cover" />
        </View>
        <View style={cardStyles.body}>
          <Text style={cardStyles.title}>{site.name}</Text>
          <View style={[cardStyles.placeRow, styles.placeRow]}>
            <LocationPinIcon width={15} />
            <Text style={cardStyles.place} numberOfLines={1}>
              {site.location_city ?? ''}
            </Text>
          </View>
          <View style={styles.facts}>
            <Text style={styles.brand}>{site.difficulty ? capitalize(site.difficulty) : t('BEGINNER')}</Text>
            <View style={styles.dot} />
            <Text style={styles.brand}>{rating.toFixed(1)}</Text>
            <Ionicons name="star" size={STAR} color={colors.violet} style={styles.star} />
            <Text style={styles.reviews}>({site.num_reviews ?? 0})</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/** The card's frame with blank lines in its place, as tall as the card, until the result is drawn. */
export function SearchResultPlaceholder({ style, imageContainerStyle }: CardWidthStyles) {
  // The pin and the star are replaced by empty views of their size rather than drawn, which keeps
  // the placeholder cheap while each row retains its height. The dot and the number of reviews are
  // left out, being lower than the star's room.
  return (
    <View style={[cardStyles.card, styles.card, style]} aria-hidden>
      <View style={[cardStyles.pictureFrame, styles.pictureFrame, styles.blankPicture, imageContainerStyle]} />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{BLANK}</Text>
        <View style={[cardStyles.placeRow, styles.placeRow]}>
          <View style={cardStyles.pinSpace} />
          <Text style={cardStyles.place}>{BLANK}</Text>
        </View>
        <View style={styles.facts}>
          <Text style={styles.brand}>{BLANK}</Text>
          <View style={styles.starSpace} />
        </View>
      </View>
    </View>
  );
}

/**
 * A no-break space, so that each blank Text still takes up a line in its own style.
 */
const BLANK = '\u00A0';
// The star's line is as tall as the star: a font icon's line is the font's, taller than the facts'
// text and the placeholder's room for it.
const STAR = 20;

/**
 * `STAR` is read while this sheet is built, so it must be declared above it. It sets the icon's
 * line height as well as the placeholder's space, which keeps the facts row equally tall in both.
 */
const styles = StyleSheet.create({
  card: { minHeight: 271, width: 300 },
  pictureFrame: { height: 189 },
  picture: { height: 189 },
  blankPicture: { backgroundColor: colors.blank },
  placeRow: { gap: spacing.smPlus },
  facts: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus, flexWrap: 'wrap' },
  brand: { color: colors.violet, fontSize: fontSizes.small, fontWeight: '600' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.grey },
  star: { lineHeight: STAR },
  starSpace: { width: STAR, height: STAR },
  reviews: { fontSize: fontSizes.small, color: colors.black },
});
