/*
 * Draws the discovery cards and the blank form they take while their content is awaited. CardFrame
 * lays out picture, title and place and puts its children below; DiveSiteCard fills that slot with
 * difficulty, rating and review count. CardPlaceholder repeats the frame's structure with the same
 * cardStyles, so a change to the structure has to be made in both. The width looks passed by a
 * caller come after the default styles and so win over them.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { attachIcons } from '@/components/attachIcons';
import { capitalize } from '@/components/capitalize';
import { LocationPinIcon } from '@/components/LocationPinIcon';
import { colors, fontSizes, spacing } from '@/components/theme';
import { ListImage } from '@/platform/ListImage';
import type { DiveSpot } from '@/services/DiveSitesApi';

/**
 * A bundled asset is an image source as it stands, while a remote address has to be wrapped in an
 * object with a uri.
 */
export const defaultPicture = require('../../../../assets/DiveSite.jpg');

/** Width looks shared by the site and buddy cards. */
export type CardWidthStyles = {
  /**
   * Card, picture frame and picture each set their own width of 300, so resizing a card takes an
   * override for each.
   */
  style?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

type CardFrameProps = CardWidthStyles & {
  /**
   * Null, undefined and an empty string all lead to the built-in picture, since the frame only
   * tests for truthiness.
   */
  picture?: string | null;
  title: string;
  /**
   * When missing, the pin stays with an empty text beside it, so the row is still drawn.
   */
  place?: string | null;
  children?: ReactNode;
};

/** Picture, bold title and place line: the top of every discovery card. */
export function CardFrame({ picture, title, place, style, imageContainerStyle, imageStyle, children }: CardFrameProps) {
  return (
    <View style={[cardStyles.card, style]}>
      <View style={[cardStyles.pictureFrame, imageContainerStyle]}>
        <ListImage source={picture ? { uri: picture } : defaultPicture} style={[cardStyles.picture, imageStyle]} resizeMode="cover" testID="site-card-picture" />
      </View>
      <View style={cardStyles.body}>
        <Text style={cardStyles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={cardStyles.placeRow}>
          <LocationPinIcon width={15} />
          <Text style={cardStyles.place} numberOfLines={1}>
            {place ?? ''}
          </Text>
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * A no-break space shows nothing, yet a Text holding it still takes up a line in its own font
 * size. That is how the placeholder keeps the height of its text lines.
 */
const BLANK = '\u00A0';

/** The card's frame with blank lines in its place: a list shows it until the card is drawn. */
export function CardPlaceholder({ style, imageContainerStyle }: CardWidthStyles) {
  // Hidden from screen readers, which would otherwise meet blank texts. No picture is drawn, so
  // imageStyle has no use here.
  return (
    <View style={[cardStyles.card, style]} aria-hidden>
      <View style={[cardStyles.pictureFrame, cardStyles.blankPicture, imageContainerStyle]} />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{BLANK}</Text>
        <View style={cardStyles.placeRow}>
          <View style={cardStyles.pinSpace} />
          <Text style={cardStyles.place}>{BLANK}</Text>
        </View>
        <Text style={styles.rating}>{BLANK}</Text>
      </View>
    </View>
  );
}

export type DiveSiteCardProps = CardWidthStyles & {
  site: DiveSpot;
  /**
   * Receives the site's id. Whether it is given also decides if the card is a button at all.
   */
  onPress?: (id: number) => void;
  testID?: string;
};

/**
 * memo compares props shallowly: a card skips a list's re-render only while site, onPress and the
 * width looks keep their identity. An inline arrow or style object from the caller would redraw it
 * each time.
 */
export const DiveSiteCard = memo(function DiveSiteCard({ site, onPress, testID, ...widths }: DiveSiteCardProps) {
  const { t } = useTranslation();
  // A missing rating, NaN or a number held in a string counts as 0 and shows as 0.0. Rounding is
  // for the text alone: 4.25 shows as 4.3, while attachIcons still gets 4.25.
  const rating = typeof site.rating === 'number' && Number.isFinite(site.rating) ? site.rating : 0;
  const card = (
    <CardFrame picture={site.hero_img} title={site.name} place={site.location_city} {...widths}>
      <View style={styles.facts}>
        {/* One line: on a narrow card a long difficulty gives way first, never the review count. */}
        <Text style={styles.difficulty} numberOfLines={1}>
          {site.difficulty ? capitalize(site.difficulty) : t('BEGINNER')}
        </Text>
        <View style={styles.dot} />
        <Text style={styles.rating}>{rating.toFixed(1)}</Text>
        <View style={styles.stars}>{attachIcons(rating)}</View>
        <Text style={styles.reviews}>({site.num_reviews ?? 0})</Text>
      </View>
    </CardFrame>
  );
  // With no action the card is a plain View, so a screen reader does not announce a button that
  // does nothing.
  if (!onPress) return <View testID={testID}>{card}</View>;
  return (
    <Pressable onPress={() => onPress(site.id)} style={({ pressed }) => pressed && styles.pressed} accessibilityRole="button" accessibilityLabel={site.name} testID={testID}>
      {card}
    </Pressable>
  );
});

/**
 * pictureFrame repeats the card's upper corner radius and hides its overflow, which clips the
 * square picture to the rounding. pinSpace has the pin icon's width of 15, so the placeholder's
 * place line starts where the real one does.
 */
export const cardStyles = StyleSheet.create({
  card: { width: 300, backgroundColor: colors.white, borderRadius: 18, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)' },
  pictureFrame: { width: 300, height: 169, borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' },
  picture: { width: 300, height: 169 },
  body: { paddingHorizontal: spacing.md, paddingVertical: spacing.smPlus, gap: spacing.xs },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  place: { flex: 1, fontSize: fontSizes.small, color: colors.secondaryText },
  blankPicture: { backgroundColor: colors.blank },
  pinSpace: { width: 15, height: 16 },
});

/**
 * In React Native flexShrink is 0 unless set, so difficulty is the one item in the facts row that
 * can be squeezed.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  difficulty: { flexShrink: 1, color: colors.violet, fontSize: fontSizes.small, fontWeight: '600' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.grey },
  rating: { color: colors.violet, fontSize: fontSizes.small, fontWeight: '600' },
  stars: { flexDirection: 'row', alignItems: 'center' },
  reviews: { fontSize: fontSizes.small, color: colors.secondaryText },
});
