/*
 * Draws the short review block of a dive site: a heading with the average and the count, the first
 * review as a card on a stack, and a button to the full list. `ReviewsPreview` takes the data from
 * the site and its reviews and hands plain values to the three smaller components, which are
 * exported for use on their own. Pressing the card and pressing the button run the same callback.
 * Nothing is fetched or stored here.
 */
import { Ionicons } from '@/components/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { attachIcons } from '@/components/attachIcons';
import { Button } from '@/components/Button';
import { capitalize } from '@/components/capitalize';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import type { DiveSpot } from '@/services/DiveSitesApi';
import { ratingText } from '../reviews/reviewLines';

/**
 * Stands in when a review's author has no picture.
 */
const authorPlaceholder = require('./assets/profile-placeholder.png');

/**
 * Only the picture is required. A missing activity or text leaves out its whole element, so no
 * empty chip or blank line takes up space.
 */
export type ReviewCardProps = {
  picture: ImageSourcePropType;
  name?: string;
  activity?: string;
  rating?: number | null;
  text?: string;
  /**
   * Without it the card is drawn as a plain view that neither reacts to a press nor is announced
   * as a button.
   */
  onPress?: () => void;
};

/** A review on top of two blank cards, so that it reads as the first of a stack. */
export function StackedReviewCard({ picture, name, activity, rating, text, onPress }: ReviewCardProps) {
  // Built once and used in both branches below, so the pressable and the plain card cannot drift
  // apart.
  const card = (
    <View style={styles.card}>
      <View style={styles.head}>
        <Image source={picture} style={styles.avatar} />
        <View style={styles.who}>
          <Text style={styles.name}>{name}</Text>
          {activity ? (
            <View style={styles.chip}>
              <Text style={styles.chipText}>{capitalize(activity)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.stars}>{attachIcons(rating, 20)}</View>
      </View>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
  // Order matters: later siblings are drawn over earlier ones, so the far blank comes first, then
  // the near one, then the card. The blanks are positioned absolutely, so the card alone sets the
  // height from which their percentages are taken.
  return (
    <View style={styles.stack}>
      <View style={[styles.behind, styles.behindFar]} />
      <View style={[styles.behind, styles.behindNear]} />
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" testID="review-preview-card">
          {card}
        </Pressable>
      ) : (
        card
      )}
    </View>
  );
}

/** Star, average, grey dot and the count: the heading of a review block. */
export function ReviewsSummary({ rating, count }: { rating: string; count: ReactNode }) {
  // Both values arrive ready to show: the caller formats the average and picks the singular or
  // plural wording of the count.
  return (
    <View style={styles.summary}>
      <Ionicons name="star" size={20} color={colors.violet} />
      <Text style={[styles.summaryText, styles.rating]}>{rating}</Text>
      <View style={styles.dot} />
      <Text style={styles.summaryText}>{count}</Text>
    </View>
  );
}

/** "Show All Reviews"; without an action it is shown as unavailable. */
export function ShowAllReviewsButton({ onPress }: { onPress?: () => void }) {
  const { t } = useTranslation();
  return (
    <Button textGradient {...gradientLooks.showAllReviewsLabel} onPress={onPress} disabled={!onPress} style={{ container: styles.showAll }} testID="show-all-reviews">
      {t('SHOW_ALL_REVIEWS')}
    </Button>
  );
}

export type ReviewsPreviewProps = {
  diveSite: DiveSpot;
  reviews: DiveLog[];
  navigateToReviews: () => void;
};

export function ReviewsPreview({ diveSite, reviews, navigateToReviews }: ReviewsPreviewProps) {
  const { t } = useTranslation();
  const first = reviews[0];
  // An empty list hides the whole block, even if the site reports a number of reviews. The return
  // stays below the hook, which has to run on every render.
  if (!first) return null;
  // Taken from the site and not from `reviews.length`, so the heading follows the site's own
  // total. A missing total reads as 0. Only 1 takes the singular; 0 takes the plural.
  const count = diveSite.num_reviews ?? 0;
  // Null, undefined and an empty address all lead to the placeholder.
  const picture = first.user?.profile_pic;
  return (
    <View style={styles.block} testID="reviews-preview">
      <ReviewsSummary rating={ratingText(diveSite.rating)} count={`${count} ${t(count === 1 ? 'REVIEW' : 'REVIEWS')}`} />
      <StackedReviewCard
        picture={picture ? { uri: picture } : authorPlaceholder}
        name={first.user?.first_name}
        activity={first.activity_type}
        rating={first.rating}
        text={first.text}
        onPress={navigateToReviews}
      />
      <ShowAllReviewsButton onPress={navigateToReviews} />
    </View>
  );
}

/**
 * At the minimum card height of 150 the near blank ends at 27 + 136.5 = 163.5 and the far one at
 * 51 + 124.5 = 175.5, so they show 13.5 and 25.5 below the card. The stack's bottom margin of 54
 * leaves room for them. Each left offset is half of the width left over, which keeps the blanks
 * centred.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  summaryText: { fontSize: fontSizes.title3, fontWeight: '700', color: colors.black },
  rating: { color: colors.violet },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.grey },
  stack: { marginBottom: 54 },
  card: { minHeight: 150, backgroundColor: colors.white, borderRadius: 16, padding: spacing.lg, gap: spacing.md, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.1)' },
  behind: { position: 'absolute', backgroundColor: colors.white, borderRadius: 16 },
  behindNear: { top: 27, left: '1.5%', width: '97%', height: '91%', opacity: 0.9 },
  behindFar: { top: 51, left: '3.5%', width: '93%', height: '83%', opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  who: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
  name: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  chip: { backgroundColor: colors.chipBlue, borderRadius: 10, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  chipText: { color: colors.white, fontSize: fontSizes.caption },
  stars: { flexDirection: 'row' },
  text: { color: colors.black, lineHeight: 20 },
  showAll: { backgroundColor: colors.white },
});
