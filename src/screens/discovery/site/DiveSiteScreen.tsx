/*
 * Shows one dive site: pictures, heading, description, map, facts, reviews and nearby sites, with
 * a bar for logging a dive fixed outside the scroll area. The route's id drives everything. The
 * page is drawn from the store, while one effect asks for the nearby sites and another dispatches
 * fetches for whatever detail or reviews the store does not hold. Their answers come back through
 * the selector, and the loading flag, the held detail and the last failed id then decide between
 * skeleton, page, failure notice and nothing. Nearby sites stay in local state.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ExploreScreenProps } from '@/shell/routes';
import { appConstants } from '@/components/appConstants';
import { capitalize } from '@/components/capitalize';
import { NoCoordinatesCard } from '@/components/NoCoordinatesCard';
import { colors, fontSizes, spacing } from '@/components/theme';
import { WEB_HOST } from '@/config';
import { fetchNearby, type DiveSpot } from '@/services/DiveSitesApi';
import { coordinates } from '@/services/position';
import { handleFetchDiveSite, isDiveSiteDetailinState, selectDiveSiteById, selectDiveSitesLoadingState } from '@/store/diveSites';
import { useAppDispatch, useAppSelectorInTransition, useAppStore } from '@/store/hooks';
import { selectorPerKey } from '@/store/lists';
import { handleFetchReviews, isReviewInState, selectReviewById } from '@/store/reviews';
import { DiveSiteCard } from '../explore/DiveSiteCard';
import { ratingText } from '../reviews/reviewLines';
import { DiveSiteSkeleton } from './DiveSiteSkeleton';
import { FactRow } from './FactRow';
import { HeroCarousel } from './HeroCarousel';
import { LocationMapPreview } from './LocationMapPreview';
import { LogDiveBar } from './LogDiveBar';
import { ReviewsPreview } from './ReviewsPreview';
import { RatingLine, SiteHeading } from './SiteHeading';
import { SiteNotLoaded } from './SiteNotLoaded';
import { diveLogLocationOf } from './sitePage';
import { log } from '@/log';

/**
 * A share of the screen instead of a fixed width: on a screen 390 wide a card takes 312, so 78 is
 * left for the row's padding and the start of the next card.
 */
const NEARBY_CARD_WIDTH = appConstants.WIDTH * 0.8;
/**
 * One array for the whole module, so a site without reviews hands its children the same reference
 * on every render. A literal [] in the destructuring below would be a new one each time.
 */
const noReviews: never[] = [];

// The site's detail and its reviews redraw most of the page: drawn as one transition, with what
// decides between the placeholder, the page and the failure notice.
const selectSiteView = selectorPerKey((id: number) =>
  createSelector(
    [selectDiveSiteById(id), isDiveSiteDetailinState(id), selectDiveSitesLoadingState, isReviewInState(id), selectReviewById(id)],
    (site, detailLoaded, loading, reviewsHeld, reviews) => ({ site, detailLoaded, loading, reviewsHeld, reviews }),
  ),
);

export default function DiveSiteScreen({ navigation, route }: ExploreScreenProps<'DiveSite'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const id = route.params.diveSpotId;
  // The default stands in for undefined only; a null in the store would pass through as null.
  const { site, detailLoaded, loading, reviewsHeld, reviews = noReviews } = useAppSelectorInTransition(selectSiteView(id));
  // Undefined hides the whole section, while an empty list still draws its heading over an empty
  // row. It becomes undefined when an answer carries no array in data.
  const [nearby, setNearby] = useState<DiveSpot[] | undefined>([]);
  const [expanded, setExpanded] = useState(false);
  // The site whose detail fetch last failed: its page says so instead of staying blank.
  const [failedId, setFailedId] = useState<number | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. When the id changes or the screen unmounts, the
    // cleanup lowers it, so a slow answer for the earlier site cannot replace the list of the
    // present one.
    let open = true;
    fetchNearby(id)
      .then((answer) => {
        if (open) setNearby(Array.isArray(answer?.data) ? answer.data : undefined);
      })
      .catch((error: unknown) => log.info('nearby sites not fetched', error));
    return () => {
      open = false;
    };
  }, [id]);

  // Requests under way for this site: a change of the site record while they run asks nothing twice.
  // What is held is read from the store as it is now: the page's view of it is drawn a moment
  // later, and a request that has just been answered would otherwise be sent again.
  const store = useAppStore();
  // A ref and not state: raising or lowering a flag must not cause a redraw, and the effect has to
  // see the new value at once on its next run.
  const pending = useRef({ id, reviews: false, detail: false });
  useEffect(() => {
    if (pending.current.id !== id) pending.current = { id, reviews: false, detail: false };
    // The callbacks below hold on to this object, not to pending.current. If the id moves from 5
    // to 8 while 5 is still being fetched, the late answer clears the flag of the object made for
    // 5 and leaves the one for 8 raised.
    const asked = pending.current;
    const held = selectSiteView(id)(store.getState());
    // The flag goes up before the dispatch, because the dispatch itself can change the store and
    // bring this effect round again. It comes down on success and failure alike, so a later run
    // may ask once more.
    if (!held.reviewsHeld && !asked.reviews) {
      asked.reviews = true;
      dispatch(handleFetchReviews(id))
        .catch((error: unknown) => log.info('reviews not fetched', error))
        .finally(() => {
          asked.reviews = false;
        });
    }
    // A held record without images is fetched as well, since it may have come from a source that
    // carries less than the full detail. An empty images array is truthy and so counts as held.
    if ((!held.detailLoaded || !held.site?.images) && !asked.detail) {
      asked.detail = true;
      // The thunk's promise resolves even when the request fails, with a rejected action as its
      // result. That is why the failure is found by matching the result and not in a catch; a
      // success clears the earlier failure.
      void dispatch(handleFetchDiveSite(id))
        .then((result) => setFailedId(handleFetchDiveSite.rejected.match(result) ? id : null))
        .finally(() => {
          asked.detail = false;
        });
    }
  }, [dispatch, store, id, reviewsHeld, detailLoaded, site]);

  // With no history to return to, the Explore tab takes the place of the previous screen.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('App', { screen: 'Explore' }));

  // The early returns stand below every hook, as React needs the same hooks in the same order on
  // each render. Nothing after this point may call one.
  if (loading) return <DiveSiteSkeleton />;
  // Null covers the gap before a fetch has started or reported back. The failure notice needs the
  // failed id to equal the present one, so a failure of site 5 is not shown on the page of site 8.
  if (!detailLoaded || !site) return failedId === id ? <SiteNotLoaded goBack={goBack} /> : null;
  const openReviews = () => navigation.navigate('Reviews', { id });
  const at = coordinates(site.latitude, site.longitude);
  // Host and path are joined with nothing between them, so the slash has to come from one of the
  // two. Without a url the value is undefined, and the carousel's share button then does nothing.
  const shareUrl = site.url ? `${WEB_HOST}${site.url}` : undefined;
  const activities = [t('SCUBA'), t('SNORKEL'), t('FREEDIVING')];
  // A missing list becomes an empty one, which leaves the fact row with its label and no values.
  const textsOf = (list?: Array<{ text: string }>) => (list ?? []).map((entry) => capitalize(entry.text));

  return (
    <View style={styles.screen} testID="dive-site-screen">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <HeroCarousel images={site.images} shareUrl={shareUrl} goBack={goBack} />
        <View style={styles.content}>
          <SiteHeading name={site.name} place={site.location_city} />
          <RatingLine rating={ratingText(site.rating)} count={site.num_reviews ?? 0}>
            <Text style={styles.difficulty}>{capitalize(site.difficulty ?? '') || t('BEGINNER')}</Text>
            <View style={styles.dot} />
          </RatingLine>
          <View>
            <Text style={styles.description} numberOfLines={expanded ? undefined : 4} testID="site-description">
              {site.description}
            </Text>
            <Pressable onPress={() => setExpanded(!expanded)} role="button" aria-expanded={expanded} hitSlop={6}>
              <Text style={styles.more}>{expanded ? 'See less' : 'See more'}</Text>
            </Pressable>
          </View>
          {at ? (
            <LocationMapPreview
              coordinates={at}
              navigateToMap={() => navigation.navigate('ExploreStack', { screen: 'Map', params: { coords: { lat: at.latitude, lng: at.longitude } } })}
            />
          ) : (
            <NoCoordinatesCard desc={site.location_city} />
          )}
          <View style={styles.facts}>
            <FactRow label={t('ACTIVITY')} values={activities} testID="fact-activity" />
            <FactRow label={t('ENTRY')} values={textsOf(site.access)} testID="fact-entry" />
            <FactRow label={t('TAGS')} values={textsOf(site.tags)} testID="fact-tags" />
          </View>
          {site.num_reviews ? <ReviewsPreview diveSite={site} reviews={reviews} navigateToReviews={openReviews} /> : null}
        </View>
        {nearby ? (
          <View style={styles.nearby} testID="nearby-sites">
            <Text style={styles.heading}>{t('NEARBY_LOCATIONS')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.nearbyRow}>
              {nearby.map((near) => (
                <DiveSiteCard
                  key={near.id}
                  site={near}
                  onPress={(nearId) => navigation.push('DiveSite', { diveSpotId: nearId })}
                  style={styles.nearbyCard}
                  imageContainerStyle={styles.nearbyCard}
                  imageStyle={styles.nearbyCard}
                  testID="nearby-site"
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
      <LogDiveBar
        reviewCount={site.num_reviews ?? 0}
        navigateToDiveLogForm={() => navigation.navigate('App', { screen: 'LogsForm', params: { location: diveLogLocationOf(site) } })}
        navigateToAuth={() => navigation.navigate('Auth', { screen: 'Landing' })}
      />
    </View>
  );
}

/**
 * The nearbyCard style goes to the card, its image container and the image alike, which keeps the
 * three at one width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  scroll: { paddingBottom: appConstants.isBelowHeightThreshold ? 120 : 115 },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.lgPlus, gap: spacing.lg },
  difficulty: { color: colors.violet, fontSize: fontSizes.callout, fontWeight: '600' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.grey },
  description: { fontSize: fontSizes.callout, lineHeight: 21, color: colors.bodyText },
  more: { marginTop: spacing.xs, fontSize: fontSizes.small, fontWeight: '600', color: colors.chipBlue },
  facts: { gap: spacing.smPlus },
  nearby: { marginTop: spacing.xxl, gap: spacing.md },
  heading: { paddingHorizontal: spacing.xl, fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black },
  nearbyRow: { paddingHorizontal: spacing.xl, gap: 15 },
  nearbyCard: { width: NEARBY_CARD_WIDTH },
});
