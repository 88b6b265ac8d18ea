/*
 * Shows all reviews of one dive site under a summary of its ratings. It needs two things from the
 * store, the reviews and the site's detail, and an effect for each asks for it only when it is not
 * held. Answers arrive through the store, while two local flags remember that a request has
 * finished, whether or not it brought anything. From these the render picks the spinner, an empty
 * screen, the not-loaded message or the list. Rows beyond the first few are handed to
 * `DeferredRow` with a placeholder.
 */
import { Ionicons } from '@/components/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ExploreScreenProps } from '@/shell/routes';
import { DeferredRow } from '@/components/DeferredRow';
import { drawAhead } from '@/components/drawAhead';
import { ListCell } from '@/components/ListCell';
import { renderListScroll } from '@/platform/listScroll';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import { useScrollPause } from '@/platform/scrollPause';
import { handleFetchDiveSite, isDiveSiteDetailinState, selectDiveSiteById } from '@/store/diveSites';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { handleFetchReviews, isReviewInState, selectReviewById, selectReviewsLoadingState } from '@/store/reviews';
import { RatingBar } from '../reviews/RatingBar';
import { ratingRows, ratingText } from '../reviews/reviewLines';
import { ReviewItem, ReviewPlaceholder } from '../reviews/ReviewItem';
import { SiteNotLoaded } from './SiteNotLoaded';
import { log } from '@/log';

/**
 * The hooks all stand above the first return, because the render leaves early in several states
 * and hooks must run in the same order each time.
 */
export default function ReviewsScreen({ navigation, route }: ExploreScreenProps<'Reviews'>) {
  const { id } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const held = useAppSelector(isReviewInState(id));
  const reviews = useAppSelector(selectReviewById(id));
  const loading = useAppSelector(selectReviewsLoadingState);
  const site = useAppSelector(selectDiveSiteById(id));
  const detailLoaded = useAppSelector(isDiveSiteDetailinState(id));
  // These flags tell "not answered yet" from "answered with nothing", which look the same in the
  // store. They are never set back to false while the screen is mounted.
  const [reviewsAnswered, setReviewsAnswered] = useState(false);
  const [detailAnswered, setDetailAnswered] = useState(false);
  const onScroll = useScrollPause();

  // Storing the reviews turns `held` true, so the effect runs once more and stops at its first
  // line. A failure changes none of the dependencies, so the effect does not run again.
  useEffect(() => {
    if (held) return;
    // A failure is flagged by the slice; it is not asked again while the screen stays open.
    dispatch(handleFetchReviews(id))
      .catch((error: unknown) => log.info('reviews not fetched', error))
      .finally(() => setReviewsAnswered(true));
  }, [dispatch, id, held]);

  // Opened from its address (a link, a reload), the site's detail with its rating spread is not
  // held yet; opened from the site page, it is, and nothing is asked.
  useEffect(() => {
    if (detailLoaded) return;
    // `finally` sets the flag on either outcome; without it a failed detail would leave the screen
    // empty for good.
    void dispatch(handleFetchDiveSite(id)).finally(() => setDetailAnswered(true));
  }, [dispatch, id, detailLoaded]);

  // A screen opened from its address may have nothing below it, and going back would then do
  // nothing, so Explore is opened instead.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('App', { screen: 'Explore' }));

  // Tested before the data, so the spinner shows for as long as the reviews are loading. The flag
  // is read without a site id.
  if (loading) {
    return (
      <View style={styles.loading} testID="reviews-loading">
        <ActivityIndicator size="large" color={colors.grey} />
      </View>
    );
  }
  // `detailLoaded` is left out on purpose of this test: a site known only from a list is enough to
  // show the page, and its rating rows follow when the detail arrives.
  if (!held || !reviews || !site) {
    // Every answer is in and the page still lacks its data (offline, or no such site): say so.
    const answered = (held || reviewsAnswered) && (detailLoaded || detailAnswered);
    // Until both answers are in, nothing is drawn, so the message does not flash up early. With
    // the reviews held but the detail still pending, `answered` is false; it turns true when that
    // request ends, and the message appears if the site is still absent.
    return answered ? <SiteNotLoaded goBack={goBack} /> : null;
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="reviews-screen">
      <View style={styles.topBar}>
        <Pressable onPress={goBack} role="button" aria-label={t('accessibility.BACK')} hitSlop={8} testID="reviews-back">
          <Ionicons name="chevron-back" size={25} color={colors.black} />
        </Pressable>
      </View>
      <FlatList
        data={reviews}
        keyExtractor={keyOf}
        renderItem={renderReview}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.summary}>
              <Ionicons name="star" size={20} color={colors.violet} />
              <Text style={styles.rating}>{ratingText(site.rating)}</Text>
              <View style={styles.dot} />
              <Text style={styles.count}>{`${site.num_reviews ?? 0} ${t('REVIEWS')}`}</Text>
            </View>
            {ratingRows(site).map(({ level, count, width }) => (
              <View key={level} style={styles.levelRow} testID={`rating-level-${level}`}>
                <Text style={styles.level}>{level}</Text>
                <Ionicons name="star" size={18} color={colors.violet} />
                <RatingBar width={width} />
                <Text style={styles.levelCount}>{count}</Text>
              </View>
            ))}
          </View>
        }
        initialNumToRender={FIRST_REVIEWS}
        {...drawAhead}
        // A review is a few lines: more of them to a batch.
        maxToRenderPerBatch={6}
        onScroll={onScroll}
        renderScrollComponent={renderListScroll}
        // Part of each cell, as the list's estimate of unmeasured rows assumes (see the search results).
        ItemSeparatorComponent={ReviewGap}
        CellRendererComponent={ListCell}
        contentContainerStyle={styles.scroll}
        // Reviews hold no control: a keyboard scrolls the list once it has the focus.
        tabIndex={0}
        testID="reviews-list"
      />
    </SafeAreaView>
  );
}

/**
 * The list expects string keys, and keys taken from the id keep a row tied to its review if the
 * order changes.
 */
const keyOf = (review: DiveLog) => String(review.id);

/**
 * Declared outside the screen so that it stays the same component between renders; a function
 * created inside would make React remount each gap.
 */
function ReviewGap() {
  return <View style={styles.gap} />;
}
/**
 * Used both as the list's first batch and as the limit for immediate rows, so the two cannot
 * disagree. Rows 0 to 5 are drawn in full at once, and row 6 is the first that may begin as a
 * placeholder.
 */
const FIRST_REVIEWS = 6;
/**
 * The placeholder is told whether the review has text, so it can match the row that replaces it.
 * Being outside the screen, the function also keeps its identity, which spares the list from
 * drawing rows again for a new `renderItem`.
 */
const renderReview: ListRenderItem<DiveLog> = ({ item, index }) => (
  <DeferredRow placeholder={<ReviewPlaceholder withText={!!item.text} />} immediate={index < FIRST_REVIEWS}>
    <ReviewItem review={item} />
  </DeferredRow>
);

/**
 * The level digit has a fixed width, so the stars and bars of the five rows line up beneath each
 * other.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
  topBar: { paddingHorizontal: spacing.lg, paddingVertical: spacing.smPlus, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey },
  scroll: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
  gap: { height: spacing.xsPlus },
  header: { gap: spacing.xsPlus, marginBottom: spacing.xsPlus },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.smPlus },
  rating: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.violet },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.grey },
  count: { fontSize: fontSizes.body, color: colors.black },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  level: { color: colors.grey, width: 12 },
  levelCount: { color: colors.black },
});
