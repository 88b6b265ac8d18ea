/*
 * Shows the sites found by the last search, with a field for the words, a way to the filters and a
 * choice of order. The list and its count come from the store, while the route's search fills the
 * form and is the base for sorting. Searches are dispatched here in two cases: once on opening, if
 * none has started yet, and when an order is chosen. Opening the filters passes on the form's
 * current values, which may differ from the route's.
 */
import { Ionicons } from '@/components/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SearchScreenProps } from '@/shell/routes';
import { DeferredRow } from '@/components/DeferredRow';
import { drawAhead } from '@/components/drawAhead';
import { ListCell } from '@/components/ListCell';
import { renderListScroll } from '@/platform/listScroll';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveSpot } from '@/services/DiveSitesApi';
import { useScrollPause } from '@/platform/scrollPause';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { search, selectSearchResultsLength, selectSearchResultsList, selectSearchStarted } from '@/store/search';
import { SearchInput } from '../explore/SearchInput';
import { resultsForm } from './searchOptions';
import { SearchResultCard, SearchResultPlaceholder } from './SearchResultCard';
import { SortOptionsModal } from './SortOptionsModal';
import { useSearchForm } from './useSearchForm';

const filtersPicture = require('../../../../assets/Filter.png');

export default function SearchResultsScreen({ navigation, route }: SearchScreenProps<'SearchResults'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const results = useAppSelector(selectSearchResultsList);
  const count = useAppSelector(selectSearchResultsLength);
  const routeSearch = route.params?.search;
  // Keyed on the route's search, so new form values are derived when another screen hands over a
  // different search, not on each render.
  const initial = useMemo(() => resultsForm(routeSearch), [routeSearch]);
  const { values, field, reset } = useSearchForm(initial);
  const [sortShown, setSortShown] = useState(false);
  const onScroll = useScrollPause();
  // Opened by an address (a shared link, a reload) before any search ran, the results of its query
  // are not held yet: run it once. Opened after a search, the screen shows that search's results.
  const searchStarted = useAppSelector(selectSearchStarted);
  // `useRef` keeps only the value from the first render, so the decision is made once. A search
  // that starts later, or new route parameters brought back from the filters, cannot change it.
  const openedWith = useRef(searchStarted ? undefined : routeSearch);
  useEffect(() => {
    const query = openedWith.current;
    // Emptied before the dispatch, so that a second run of the effect, as React's strict mode
    // makes in development, finds no query and does not search twice.
    openedWith.current = undefined;
    if (query) void dispatch(search(query));
  }, [dispatch]);

  // Drops the filters along with the words: the new object replaces the route's whole `search`,
  // not just its term. The form is reset from the same object, so the field, the filters opened
  // next and a later sort all start from the empty search.
  const clearSearch = () => {
    const cleared = { search_term: '' };
    navigation.setParams({ search: cleared });
    reset(resultsForm(cleared));
  };
  // The chosen order applies to this search only: neither the route nor the form keeps it.
  const sortBy = (sort: string) => dispatch(search({ ...routeSearch, sort }));
  // Back to the tab already below this stack, not to the screen that opened the results.
  const backToSearchTab = () => navigation.popTo('App', { screen: 'Search' });
  // Stays the same function while `navigation` does, which lets `renderResult` and the memoised
  // cards stay unchanged when only the count or the sort panel changes.
  const openSite = useCallback((site: DiveSpot) => navigation.navigate('ExploreStack', { screen: 'DiveSite', params: { diveSpotId: site.id } }), [navigation]);
  // The first rows skip the deferral so that the opening view shows cards at once; rows from index
  // 4 on may show the placeholder first. Both get the same width styles, so a row keeps its width
  // when the card replaces it.
  const renderResult = useCallback<ListRenderItem<DiveSpot>>(
    ({ item, index }) => (
      <DeferredRow placeholder={<SearchResultPlaceholder {...fullWidth} />} immediate={index < FIRST_RESULTS}>
        <SearchResultCard site={item} onPress={openSite} testID={`search-result-${item.id}`} {...fullWidth} />
      </DeferredRow>
    ),
    [openSite],
  );

  return (
    <SafeAreaView style={s.screen} edges={['top']} testID="screen-SearchResults">
      <View style={s.header}>
        <Pressable onPress={backToSearchTab} role="button" aria-label={t('accessibility.BACK')} hitSlop={8} testID="search-results-back">
          <Ionicons name="chevron-back" size={28} color={colors.black} />
        </Pressable>
        <SearchInput
          input={field('search_term')}
          label={t('SEARCH')}
          withTrailingIcon
          trailingIconName="close-outline"
          trailingIconSize={30}
          trailingLabel={t('accessibility.CLEAR_SEARCH')}
          onTrailingPress={clearSearch}
          containerStyle={s.search}
          testID="search-results-term"
        />
        <Pressable
          onPress={() => navigation.push('SearchFilters', { search: values })}
          accessibilityRole="button"
          accessibilityLabel={t('FILTER')}
          hitSlop={8}
          testID="search-results-filters"
        >
          <Image source={filtersPicture} style={s.filters} />
        </Pressable>
      </View>

      <View style={s.summary}>
        <Text style={s.count} testID="search-results-count">{`${count} ${t('SITES')}`}</Text>
        <Pressable onPress={() => setSortShown((shown) => !shown)} style={s.sortToggle} role="button" aria-expanded={sortShown} hitSlop={8} testID="search-results-sort">
          <Text style={s.sortText}>{t('SORT_BY')}</Text>
          <Ionicons name="chevron-down" size={18} color={colors.black} />
        </Pressable>
      </View>

      <FlatList
        data={results}
        keyExtractor={keyOf}
        renderItem={renderResult}
        initialNumToRender={FIRST_RESULTS}
        {...drawAhead}
        // The space between results is part of each cell, as the list's estimate of unmeasured
        // rows assumes: a gap of the container's would leave it out, and the rows ahead would be
        // placed short of those measured, and the list draw hundreds of them after a jump.
        ItemSeparatorComponent={ResultGap}
        CellRendererComponent={ListCell}
        renderScrollComponent={renderListScroll}
        onScroll={onScroll}
        style={s.listFrame}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={s.list}
        testID="search-results-list"
      />
      <SortOptionsModal isVisible={sortShown} closeModal={() => setSortShown(false)} onSubmit={sortBy} />
    </SafeAreaView>
  );
}

/**
 * FlatList needs a text as key. The site's id, unlike its index, stays with the site when a sort
 * moves it, so React can move the row instead of redrawing another site in it.
 */
const keyOf = (site: DiveSpot) => String(site.id);

/**
 * Declared at module level so that its identity never changes. Written inline in the list's props
 * it would be a new component type on each render, and every gap would be mounted afresh.
 */
function ResultGap() {
  return <View style={s.gap} />;
}

/**
 * Used both for the list's first batch and for the rows drawn without delay. The two should stay
 * equal: with fewer immediate rows, part of the first batch would open as placeholders.
 */
const FIRST_RESULTS = 4;

/**
 * The `full` style overrides the card's fixed width of 300, as the card applies the caller's
 * styles last.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg, paddingVertical: spacing.smPlus, gap: spacing.smPlus },
  search: { width: '70%', height: 46 },
  filters: { width: 28, height: 28, resizeMode: 'contain' },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  count: { fontSize: fontSizes.body, fontWeight: '600', color: colors.black },
  sortToggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  sortText: { fontSize: fontSizes.body, color: colors.black },
  listFrame: { flex: 1 },
  list: { paddingHorizontal: spacing.xl, paddingBottom: spacing.huge },
  gap: { height: spacing.lg },
  full: { width: '100%' },
});

/**
 * Must stay below the style sheet, since it reads `s.full` when the module loads. Being one
 * constant, it gives each card the same style references on every render, so `memo` can skip those
 * whose site has not changed.
 */
const fullWidth = { style: s.full, imageContainerStyle: s.full, imageStyle: s.full };
