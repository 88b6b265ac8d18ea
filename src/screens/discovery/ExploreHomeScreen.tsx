/*
 * Draws the Explore tab: a greeting, a search field, a row of nearby sites, a row of nearby divers
 * and a column of recommended sites. Data comes from the store, which the location flow fills:
 * usePositionWatch receives runFlow, and runFlow hands runLocationFlow the dispatching actions and
 * a way to read the current diver. Until the first site list settles with nothing held, a skeleton
 * stands in for the lists. Search text, the two modal flags and the last position are local state,
 * shared by the header, the modals and the map button.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainTabScreenProps } from '../../shell/routes';
import { appConstants } from '../../components/appConstants';
import { DeferredRow } from '../../components/DeferredRow';
import { drawAhead, drawAheadAcross } from '../../components/drawAhead';
import { GradientText } from '../../components/GradientText';
import { ListCell } from '../../components/ListCell';
import { renderListScroll } from '../../platform/listScroll';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { SignInRequiredModal } from '../../components/SignInRequiredModal';
import { colors, fontSizes, gradientLooks, spacing } from '../../components/theme';
import { useTabBarInset } from '../../components/useTabBarInset';
import type { NearbyBuddy } from '../../services/BuddiesApi';
import type { DiveSpot } from '../../services/DiveSitesApi';
import type { SearchQuery } from '../../services/types';
import { handleFetchNearbyBuddies, selectNearbyBuddies } from '../../store/buddies';
import {
  handleFetchDiveSites,
  handleFetchRecommended,
  selectDiveSitesList,
  selectRecommendedSitesList,
  selectSiteListSettled,
  selectSiteListsFailed,
} from '../../store/diveSites';
import { useAppDispatch, useAppSelector, useAppSelectorInTransition } from '../../store/hooks';
import { useScrollPause } from '../../platform/scrollPause';
import { fetchUserWalletAddress, selectUser, updateUser } from '../../store/user';
import { BuddyCard } from './explore/BuddyCard';
import { CardPlaceholder, DiveSiteCard } from './explore/DiveSiteCard';
import { ExploreSkeleton } from './explore/ExploreSkeleton';
import { recommendedOrNearby } from './explore/exploreLists';
import { runLocationFlow, type FlowActions, type Position } from './explore/locationFlow';
import { SearchInput } from './explore/SearchInput';
import { usePositionWatch } from './explore/usePositionWatch';
import { SearchTypeaheadModal, type PlaceSearch } from './typeAhead/SearchTypeaheadModal';

const { WIDTH, isBelowWidthThreshold } = appConstants;
/**
 * With WIDTH at 400, a row card is 300 wide below the threshold and 320 otherwise, and a
 * recommended card is 348.
 */
const ROW_CARD_WIDTH = (isBelowWidthThreshold ? 0.75 : 0.8) * WIDTH;
const WIDE_CARD_WIDTH = 0.87 * WIDTH;
/**
 * Card, image container and image take the same width. Made once for the module, so the cards
 * receive the same style objects on every render.
 */
const rowCard = { style: { width: ROW_CARD_WIDTH }, imageContainerStyle: { width: ROW_CARD_WIDTH }, imageStyle: { width: ROW_CARD_WIDTH } };
const CONTENT_BOTTOM = 40;
const wideCard = { style: { width: WIDE_CARD_WIDTH }, imageContainerStyle: { width: WIDE_CARD_WIDTH }, imageStyle: { width: WIDE_CARD_WIDTH } };

// The lists' answers redraw most of the screen: drawn as one transition, with what decides between
// the placeholder, the lists and the failure notice.
const selectExploreView = createSelector(
  [selectDiveSitesList, selectRecommendedSitesList, selectNearbyBuddies, selectSiteListSettled, selectSiteListsFailed],
  (nearby, recommended, nearbyDivers, listSettled, listsFailed) => ({ nearby, recommended, nearbyDivers, listSettled, listsFailed }),
);

/**
 * Every hook has to stay above the skeleton's early return: React needs the same hooks in the same
 * order on each render, and one placed below it would be skipped while the skeleton shows.
 */
export default function ExploreHomeScreen({ navigation }: MainTabScreenProps<'Explore'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The diver is read as the store holds them now: the location flow and the wallet request decide from it.
  const user = useAppSelector(selectUser);
  // Taken in one read so that the five values belong to the same store state. Separate reads could
  // pair a settled flag with the lists from before it and show empty content for a moment.
  const { nearby, recommended, nearbyDivers, listSettled, listsFailed } = useAppSelectorInTransition(selectExploreView);
  // The diver's own stored position puts them among the divers near it; nobody is their own buddy.
  const buddies = useMemo(() => nearbyDivers.filter((buddy) => buddy.id !== user?.id), [nearbyDivers, user?.id]);
  const tabBarInset = useTabBarInset();
  const onNearbyScroll = useScrollPause();
  const onPageScroll = useScrollPause();

  // 0, 0 means no position yet; the map button passes it on as it is until the flow calls
  // setLastPosition.
  const [lastPosition, setLastPosition] = useState<Position>({ latitude: 0, longitude: 0 });
  const [searchShown, setSearchShown] = useState(false);
  const [searchTerm, setSearchTerm] = useState('');
  const [accountRequired, setAccountRequired] = useState(false);
  const closeAccountRequired = () => setAccountRequired(false);
  // Memoised because renderBuddy depends on it; a new function on each render would give the buddy
  // row a new renderItem every time.
  const askForAccount = useCallback(() => setAccountRequired(true), []);

  // The flow reads the session when it decides, not when it started.
  const session = useRef({ user });
  // No dependency list: the ref is refreshed after every committed render. That lets runFlow see
  // the latest diver without depending on user, so its identity holds when the diver changes.
  useEffect(() => {
    session.current = { user };
  });

  // The position is optional: Try again calls this with none. The session goes in as a function,
  // so a flow that has waited on a permission or a request reads the diver as of that moment, even
  // one who signed in meanwhile.
  const runFlow = useCallback((reported?: Position) => {
    const actions: FlowActions = {
      setLastPosition,
      fetchSites: (at) => dispatch(handleFetchDiveSites(at)),
      fetchBuddies: (at) => dispatch(handleFetchNearbyBuddies(at)),
      fetchRecommended: (at) => dispatch(handleFetchRecommended(at)),
      updatePosition: (at) => dispatch(updateUser(at)),
    };
    return runLocationFlow(() => session.current, actions, reported);
  }, [dispatch]);
  usePositionWatch(runFlow);

  useEffect(() => {
    // Runs whenever the user object changes. Once an address is stored the condition is false,
    // which ends the cycle; a failure that leaves the user object as it was starts no new request.
    if (user && !user.wallet_address) void dispatch(fetchUserWalletAddress());
  }, [dispatch, user]);

  // Shared by both site lists and the search modal, and kept stable because the two site renderers
  // depend on it.
  const openSite = useCallback((id: number) => navigation.navigate('ExploreStack', { screen: 'DiveSite', params: { diveSpotId: id } }), [navigation]);
  const recommendedList = useMemo(() => recommendedOrNearby(recommended, nearby), [recommended, nearby]);
  // FlatList skips its work when its props are unchanged, so a stable renderer keeps the row from
  // redrawing on each typed letter. Cards 0 to 2 are marked immediate. The placeholder takes the
  // same rowCard widths as the card, which rowLayout relies on.
  const renderNearby = useCallback<ListRenderItem<DiveSpot>>(
    ({ item, index }) => (
      <DeferredRow placeholder={<CardPlaceholder {...rowCard} />} immediate={index < FIRST_CARDS}>
        <DiveSiteCard site={item} onPress={openSite} testID={`nearby-site-${item.id}`} {...rowCard} />
      </DeferredRow>
    ),
    [openSite],
  );
  // A card only reports that an account is needed; the single SignInRequiredModal below does the
  // asking for all of them.
  const renderBuddy = useCallback<ListRenderItem<NearbyBuddy>>(({ item }) => <BuddyCard buddy={item} onAccountRequired={askForAccount} {...rowCard} />, [askForAccount]);
  const renderRecommended = useCallback<ListRenderItem<DiveSpot>>(
    ({ item, index }) => (
      <View style={styles.centred}>
        <DeferredRow placeholder={<CardPlaceholder {...wideCard} />} immediate={index < FIRST_CARDS}>
          <DiveSiteCard site={item} onPress={openSite} testID={`recommended-site-${item.id}`} {...wideCard} />
        </DeferredRow>
      </View>
    ),
    [openSite],
  );
  // The results screen takes a partial query: fields a screen does not set are left out.
  const openResults = (search: PlaceSearch) => navigation.navigate('SearchStack', { screen: 'SearchResults', params: { search: search as SearchQuery } });
  // Made anew on each render, so it reads the current lastPosition. The map route wants lat and
  // lng, hence the renaming.
  const openMap = () =>
    navigation.navigate('ExploreStack', { screen: 'Map', params: { isExplore: true, coords: { lat: lastPosition.latitude, lng: lastPosition.longitude } } });

  // One value and setter for both the header's field and the modal's, so text entered in either
  // shows in the other.
  const searchField = { value: searchTerm, onChange: setSearchTerm };
  // Built ahead of the early return because both branches draw it.
  const modal = (
    <>
      <SearchTypeaheadModal
        isVisible={searchShown}
        closeModal={() => setSearchShown(false)}
        input={searchField}
        onOpenDiveSite={openSite}
        onOpenResults={openResults}
      />
      <SignInRequiredModal isVisible={accountRequired} onClose={closeAccountRequired} onCancel={closeAccountRequired} />
    </>
  );

  // Only the first site list is waited for; later fetches, and an empty or failed list, show the content.
  if (!listSettled && nearby.length === 0) {
    // Same outer view and same child positions as the full screen below, so React keeps the modals
    // mounted, with their state, when the lists take the skeleton's place.
    return (
      <SafeAreaView style={styles.screen} edges={['top']} testID="screen-Explore">
        <ExploreSkeleton />
        {modal}
      </SafeAreaView>
    );
  }

  // Uses || and not ??, so an empty first name also falls back to the translated FRIEND.
  const name = user?.first_name || t('FRIEND');
  // An element, not a component defined in here: a component function made on each render would
  // count as a new type, and React would remount the search field and drop its focus with every
  // letter.
  const header = (
    <>
      <Text style={styles.greeting}>{`${t('WELCOME')},\u00A0${name}!`}</Text>
      <SearchInput
        input={searchField}
        placeholder={t('explore.SEARCH_PLACEHOLDER')}
        placeholderTextColor={colors.placeholder}
        onFocus={() => setSearchShown(true)}
        onPress={() => setSearchShown(true)}
        containerStyle={styles.search}
        testID="explore-search"
      />

      <View style={styles.headingRow}>
        <Text style={styles.heading}>{t('explore.NEARBY_SITES_MAIN_TEXT')}</Text>
        <Pressable onPress={openMap} accessibilityRole="button" hitSlop={8} testID="explore-view-map">
          <GradientText {...gradientLooks.gradientText} style={styles.viewMap}>
            {t('VIEW_MAP')}
          </GradientText>
        </Pressable>
      </View>
      <FlatList horizontal data={nearby} keyExtractor={keyOf} renderItem={renderNearby} {...rowList} {...drawAheadAcross} onScroll={onNearbyScroll} testID="explore-nearby" />

      {buddies.length > 0 && (
        <>
          <Text style={styles.heading}>{t('explore.NEARBY_BUDDIES_MAIN_TEXT')}</Text>
          <FlatList horizontal data={buddies} keyExtractor={keyOf} renderItem={renderBuddy} {...rowList} testID="explore-buddies" />
        </>
      )}

      <Text style={styles.heading}>{t('RECOMMENDED')}</Text>
    </>
  );
  // The failure notice needs an empty recommendedList as well as listsFailed, so failed
  // recommendations stay silent while nearby sites fill in. The bottom padding adds the tab bar's
  // inset to CONTENT_BOTTOM: an inset of 80 gives 120, and the last card can scroll clear of the
  // bar.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="screen-Explore">
      {/* The recommended list is the page itself; the heading rows and the two card rows ride above it. */}
      <FlatList
        data={recommendedList}
        keyExtractor={keyOf}
        renderItem={renderRecommended}
        ListHeaderComponent={header}
        // Nothing to recommend because a fetch failed is not an empty sea: say so, and offer another go.
        ListEmptyComponent={listsFailed ? <LoadFailedNotice text={t('loadFailed.SITES')} onRetry={() => void runFlow()} testID="explore-sites-failed" /> : null}
        ItemSeparatorComponent={ColumnGap}
        initialNumToRender={FIRST_CARDS}
        {...drawAhead}
        CellRendererComponent={ListCell}
        renderScrollComponent={renderListScroll}
        onScroll={onPageScroll}
        contentContainerStyle={[styles.content, { paddingBottom: CONTENT_BOTTOM + tabBarInset }]}
        showsVerticalScrollIndicator={false}
        testID="explore-recommended"
      />
      {modal}
    </SafeAreaView>
  );
}

/**
 * Declared below the component but ready in time, since the component body first runs after the
 * module has loaded. Keys must be strings and unique within a list.
 */
const keyOf = (item: { id: number }) => String(item.id);

// Cards of the first screen, drawn with it.
const FIRST_CARDS = 3;

/**
 * Counted twice: RowGap draws it and rowLayout adds it to the card width, so both must use this
 * constant. With 320 wide cards, the card at index 2 starts at 2 × 335 = 670.
 */
const ROW_GAP = 15;
// Every row card has one width: the list places cards without measuring them. On the web a card's
// layout is reported when its size changes, not when it moves, so measured places go stale when a
// new answer inserts cards before it.
const rowLayout = (_data: unknown, index: number) => ({ length: ROW_CARD_WIDTH + ROW_GAP, offset: (ROW_CARD_WIDTH + ROW_GAP) * index, index });

/** The horizontal card rows: a card and a half show, so a few cards either side are drawn. */
const rowList = {
  getItemLayout: rowLayout,
  showsHorizontalScrollIndicator: false,
  initialNumToRender: 3,
  maxToRenderPerBatch: 3,
  windowSize: 3,
  contentContainerStyle: { paddingRight: spacing.xl, paddingBottom: spacing.xsPlus },
  ItemSeparatorComponent: RowGap,
  CellRendererComponent: ListCell,
  renderScrollComponent: renderListScroll,
} as const;

/**
 * A function declaration is hoisted, so rowList above can refer to it while the module is still
 * loading; a const arrow function here would throw at that point.
 */
function RowGap() {
  return <View style={{ width: ROW_GAP }} />;
}

/**
 * Drawn between recommended cards only, not before the first or after the last. rowLayout does not
 * count this height, so it can change without touching the rows.
 */
function ColumnGap() {
  return <View style={{ height: 15 }} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  greeting: { fontSize: fontSizes.largeTitle, fontWeight: '700', color: colors.black, marginBottom: spacing.mdPlus },
  search: { height: 50, marginBottom: spacing.smPlus },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: fontSizes.title3, fontWeight: '700', color: colors.black, marginTop: spacing.xl, marginBottom: spacing.md },
  viewMap: { fontSize: fontSizes.body, fontWeight: '600', marginTop: spacing.sm },
  centred: { alignItems: 'center' },
});
