import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ReviewsSummary, ShowAllReviewsButton, StackedReviewCard } from './ReviewsPreview';
import { SAMPLE_SHOP } from './sampleShop';
import { spacing } from '@/components/theme';

const reviewerPicture = require('./assets/Profile.png');

/** The sample page's review block; it takes no input, and its sample shop has no reviews to show all of. */
export function SampleShopReviews(_ignored: Record<string, unknown>) {
  const { t } = useTranslation();
  return (
    <View style={styles.block} testID="sample-shop-reviews">
      <ReviewsSummary rating={SAMPLE_SHOP.reviewsRating} count={`${SAMPLE_SHOP.reviewsCount}${t('REVIEWS')}`} />
      <StackedReviewCard picture={reviewerPicture} name={SAMPLE_SHOP.reviewer} activity={SAMPLE_SHOP.badge} rating={SAMPLE_SHOP.reviewStars} text={SAMPLE_SHOP.reviewText} />
      <ShowAllReviewsButton />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
});
