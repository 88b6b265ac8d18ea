import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ReviewsSummary, ShowAllReviewsButton, StackedReviewCard } from './ReviewsPreview';
import { SAMPLE_SHOP } from './sampleShop';
import { spacing } from '@/components/theme';

const reviewerPicture = require('./assets/Profile.png');
const inert = () => undefined;

/** The sample page's review block; it takes no input, so whatever a caller hands it changes nothing. */
export function SampleShopReviews(_ignored: Record<string, unknown>) {
  const { t } = useTranslation();
  return (
    <View style={styles.block} testID="sample-shop-reviews">
      <ReviewsSummary rating={SAMPLE_SHOP.reviewsRating} count={`${SAMPLE_SHOP.reviewsCount}${t('REVIEWS')}`} />
      <StackedReviewCard picture={reviewerPicture} name={SAMPLE_SHOP.reviewer} activity={SAMPLE_SHOP.badge} rating={SAMPLE_SHOP.reviewStars} text={SAMPLE_SHOP.reviewText} />
      <ShowAllReviewsButton onPress={inert} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
});
