/*
 * Runs the search results and filters screens against a prepared store and a doubled search call,
 * and checks what each one sends, shows and hands to navigation. renderScreen passes navigation
 * and route as plain props, so a case reads navigation from jest mocks and changes the route
 * through rerenderWith. Searches go out through handleSearch, whose default answer is set before
 * each case; a case that depends on the answer awaits settle before it reads the list, the count
 * or the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import i18n from '@/i18n';
import type { DiveSpot } from '@/services/DiveSitesApi';
import { handleSearch } from '@/services/SearchApi';
import type { SearchQuery } from '@/services/types';
import { initialSearchState } from '@/store/search';
import { renderWithProviders } from '@/testing/render';
import SearchFiltersScreen from './SearchFiltersScreen';
import SearchResultsScreen from './SearchResultsScreen';

// Jest lifts this call above the imports, so both screens load with the doubled functions already
// in place.
jest.mock('@/services/SearchApi', () => ({ handleSearch: jest.fn(), handleTypeAhead: jest.fn() }));
const searchApi = handleSearch as jest.Mock;

const site = (id: number, name: string): DiveSpot => ({ id, name, location_city: 'Dahab, Egypt', difficulty: 'beginner', rating: 4.2, num_reviews: 3 });
/**
 * The ids are not ascending. Integer-like object keys iterate as 3, 7, 12, so an expected 7, 3, 12
 * has to come from resultOrder and not from the results object.
 */
const SITES = [site(7, 'The Canyon'), site(3, 'Blue Hole'), site(12, 'Lighthouse Reef')];
// Held from an earlier search, in the order of the answer that filled them, not by id.
const heldResults = {
  search: {
    ...initialSearchState,
    results: Object.fromEntries(SITES.map((s) => [String(s.id), s])),
    resultOrder: ['7', '3', '12'],
    latest: { results: 'earlier-search' },
  },
};
// The app just started: no search has run.
const noSearchYet = { search: initialSearchState };

/**
 * Gives a promise together with the function that fulfils it, so a case can look at the screen
 * while a search is pending. The executor runs at once, which is why resolve is set by the time it
 * is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets promise callbacks that are already queued run inside act, so the state changes of a
 * resolved mock answer are rendered before the next expectation.
 */
const settle = () => act(async () => undefined);
/**
 * Ids in the order their cards stand in the tree: 'search-result-7' gives '7'. The hyphen after
 * 'result' keeps out test ids such as 'search-results-term', and an empty list gives [] instead of
 * throwing.
 */
const shownIds = () => screen.queryAllByTestId(/^search-result-/).map((node) => node.props.testID.slice('search-result-'.length));

function navigationDouble() {
  return { setParams: jest.fn(), push: jest.fn(), popTo: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
}

/**
 * Uses the held results unless a state is passed. Leaving out search gives a route whose params
 * are undefined, which is a different case from an empty query.
 */
function renderScreen(Screen: typeof SearchResultsScreen | typeof SearchFiltersScreen, search?: Partial<SearchQuery>, preloadedState: object = heldResults) {
  const navigation = navigationDouble();
  const route = { key: 'search-1', name: 'SearchResults', params: search ? { search } : undefined };
  // Only the navigation calls the screens make are doubled.
  const Untyped = Screen as unknown as (props: object) => ReactElement;
  // Key, name and navigation stay the same between renders, so rerenderWith changes the query of
  // the mounted screen instead of opening a new one.
  const props = (params: typeof route.params) => ({ navigation, route: { ...route, params } });
  const view = renderWithProviders(<Untyped {...props(route.params)} />, { preloadedState, withNavigation: false });
  const rerenderWith = (next: Partial<SearchQuery>) => view.rerender(<Untyped {...props({ search: next })} />);
  return { ...view, navigation, rerenderWith };
}

// mockReset also removes an answer that an earlier case set, such as a rejection. The default ids
// 5 and 1 do not occur in the held list, so the ids on screen tell which list is showing.
beforeEach(() => {
  searchApi.mockReset().mockResolvedValue({ data: [site(5, 'Eel Garden'), site(1, 'Islands')] });
});

// The language belongs to the shared i18n instance; without this, a case after the French one
// would look for English labels and not find them.
afterEach(() => act(() => i18n.changeLanguage('en')));

describe('search results', () => {
  it('without a route query shows an empty field and the held results in the order of their answer', () => {
    renderScreen(SearchResultsScreen);
    expect(screen.getByTestId('search-results-term').props.value).toBe('');
    expect(shownIds()).toEqual(['7', '3', '12']);
    expect(screen.getByText('3 Sites')).toBeTruthy();
    expect(searchApi).not.toHaveBeenCalled();
  });

  it('opened by an address before any search ran, runs the address query once and lists its answer', async () => {
    renderScreen(SearchResultsScreen, { search_term: 'Dahab', sort: 'rating' }, noSearchYet);
    await settle();
    // Comparing the whole call list checks the argument and the number of calls together. A
    // difficulty of '' would fail here, so fields that the address lacks are not sent as empty
    // texts.
    expect(searchApi.mock.calls).toEqual([[{ search_term: 'Dahab', sort: 'rating' }]]);
    expect(shownIds()).toEqual(['5', '1']);
    expect(screen.getByText('2 Sites')).toBeTruthy();
  });

  it('opened by an address without a query before any search ran, runs nothing', async () => {
    renderScreen(SearchResultsScreen, undefined, noSearchYet);
    await settle();
    expect(searchApi).not.toHaveBeenCalled();
    expect(screen.getByText('0 Sites')).toBeTruthy();
  });

  // The field has to give up the value it took at mounting: a form that read the route just once
  // would still show 'Dahab' after the second render.
  it('takes new values when the route query changes', () => {
    const { rerenderWith } = renderScreen(SearchResultsScreen, { search_term: 'Dahab' });
    expect(screen.getByTestId('search-results-term').props.value).toBe('Dahab');
    rerenderWith({ search_term: 'Gozo' });
    expect(screen.getByTestId('search-results-term').props.value).toBe('Gozo');
  });

  it('the close icon empties the field and the route query, and leaves the list and the count', () => {
    const { navigation } = renderScreen(SearchResultsScreen, { search_term: 'Dahab', difficulty: 'advanced' });
    fireEvent.press(screen.getByTestId('search-input-trailing'));
    expect(screen.getByTestId('search-results-term').props.value).toBe('');
    // setParams merges at the top level, so this search object replaces the former one whole, and
    // difficulty 'advanced' goes with it.
    expect(navigation.setParams).toHaveBeenCalledWith({ search: { search_term: '' } });
    expect(shownIds()).toEqual(['7', '3', '12']);
    expect(screen.getByText('3 Sites')).toBeTruthy();
    expect(searchApi).not.toHaveBeenCalled();

    // The emptied form is what the filters receive.
    fireEvent.press(screen.getByTestId('search-results-filters'));
    // The doubled setParams leaves the route prop at 'advanced', so the empty difficulty shows
    // that the values come from the form and not from the route.
    expect(navigation.push).toHaveBeenCalledWith('SearchFilters', { search: { search_term: '', difficulty: '', preference: '', entry: '', sort: '' } });
  });

  // The typed term travels with the values taken from the route: entry stays 'shore', and fields
  // the route did not have go along as ''.
  it('a term typed here runs nothing by itself and goes to the filters', () => {
    const { navigation } = renderScreen(SearchResultsScreen, { search_term: 'Dahab', entry: 'shore' });
    fireEvent.changeText(screen.getByTestId('search-results-term'), 'blue hole');
    expect(searchApi).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search-results-filters'));
    expect(navigation.push).toHaveBeenCalledWith('SearchFilters', { search: { search_term: 'blue hole', difficulty: '', preference: '', entry: 'shore', sort: '' } });
  });

  // The row's text changes with the language while the value sent does not: 'Popularité' still has
  // to send 'popularity'.
  it.each([
    ['en', 'Popularity', 'popularity'],
    ['en', 'Rating', 'rating'],
    ['fr', 'Popularité', 'popularity'],
  ])('in %s the row %s searches the route query with sort "%s" and lists the answer in its order', async (language, row, sort) => {
    await act(() => i18n.changeLanguage(language));
    const { navigation } = renderScreen(SearchResultsScreen, { search_term: 'Dahab', preference: 'scuba' });
    fireEvent.press(screen.getByTestId('search-results-sort'));
    fireEvent.press(screen.getByText(row));
    await settle();
    // The route's preference is carried along and the chosen sort is added; the fields left empty
    // are not sent.
    expect(searchApi.mock.calls).toEqual([[{ search_term: 'Dahab', preference: 'scuba', sort }]]);
    // toEqual ignores the order of keys, so the order of the query is checked by itself.
    expect(Object.keys(searchApi.mock.calls[0][0])).toEqual(['search_term', 'preference', 'sort']);
    expect(shownIds()).toEqual(['5', '1']);
    expect(screen.queryByTestId('sort-options')).toBeNull();
    // The order is not written back into the route.
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('Cancel closes the sort sheet without a search', () => {
    renderScreen(SearchResultsScreen, { search_term: 'Dahab' });
    fireEvent.press(screen.getByTestId('search-results-sort'));
    expect(screen.getByText('Select sorting option')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-cancel'));
    expect(screen.queryByTestId('sort-options')).toBeNull();
    expect(searchApi).not.toHaveBeenCalled();
  });

  // The rejection replaces the default answer for this case. The held ids 7, 3, 12 and their count
  // have to survive it.
  it('a failed search keeps the list and the count', async () => {
    searchApi.mockRejectedValue(new Error('offline'));
    renderScreen(SearchResultsScreen, { search_term: 'Dahab' });
    fireEvent.press(screen.getByTestId('search-results-sort'));
    fireEvent.press(screen.getByText('Rating'));
    await settle();
    expect(shownIds()).toEqual(['7', '3', '12']);
    expect(screen.getByText('3 Sites')).toBeTruthy();
  });

  it('a card opens its site; the back chevron returns to the Search tab', () => {
    const { navigation } = renderScreen(SearchResultsScreen);
    fireEvent.press(screen.getByTestId('search-result-3'));
    expect(navigation.navigate).toHaveBeenCalledWith('ExploreStack', { screen: 'DiveSite', params: { diveSpotId: 3 } });
    fireEvent.press(screen.getByTestId('search-results-back'));
    expect(navigation.popTo).toHaveBeenCalledWith('App', { screen: 'Search' });
  });
});

describe('search filters', () => {
  // Builds the query expected from the filters screen: query({ entry: 'boat' }) has 'Dahab' as its
  // term and '' for the other two filters. Unlike the results screen, this one sends its empty
  // fields.
  const query = (fields: Partial<SearchQuery>) => ({ difficulty: '', preference: '', entry: '', search_term: 'Dahab', ...fields });

  // The route's sort, 'popularity', has to be gone from the search, while its entry stays.
  it('opening runs one search with the route values, in a fixed key order and without the sort', async () => {
    renderScreen(SearchFiltersScreen, { search_term: 'Dahab', sort: 'popularity', entry: 'boat' });
    await settle();
    expect(searchApi.mock.calls).toEqual([[query({ entry: 'boat' })]]);
    expect(Object.keys(searchApi.mock.calls[0][0])).toEqual(['difficulty', 'preference', 'entry', 'search_term']);
  });

  it('a missing route query searches with empty values', async () => {
    renderScreen(SearchFiltersScreen);
    await settle();
    expect(searchApi.mock.calls).toEqual([[query({ search_term: '' })]]);
  });

  // Three presses lead to two further searches after the opening one, because the second press on
  // Intermediate changes no value. Settling after a press lets its search finish before the next
  // one starts.
  it('a chip searches again with every value; the chip already chosen runs nothing', async () => {
    renderScreen(SearchFiltersScreen, { search_term: 'Dahab' });
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Intermediate' }));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Intermediate' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Shore' }));
    await settle();
    expect(searchApi.mock.calls).toEqual([[query({})], [query({ difficulty: 'intermediate' })], [query({ difficulty: 'intermediate', entry: 'shore' })]]);
  });

  it.each([
    ['en', 'Free'],
    ['es', 'Libre'],
    ['fi', 'Vapaa'],
  ])('in %s the chip %s sends the stored value "free"', async (language, label) => {
    await act(() => i18n.changeLanguage(language));
    renderScreen(SearchFiltersScreen, { search_term: 'Dahab' });
    fireEvent.press(screen.getByRole('radio', { name: label }));
    await settle();
    // Opening the screen may already have searched, so only the last call is compared.
    expect(searchApi.mock.calls.at(-1)).toEqual([query({ preference: 'free' })]);
  });

  // The last column is the full list of calls after Reset. In the second row 'advanced' and
  // 'snorkel' are dropped and the term stays, which makes one search; in the first row nothing
  // changes, so none goes out.
  it.each([
    ['with every filter empty runs nothing', { search_term: 'Dahab' }, []],
    ['with a filter set searches with the term alone', { search_term: 'Dahab', difficulty: 'advanced', preference: 'snorkel' }, [[query({})]]],
  ])('Reset %s', async (_label, search, expected) => {
    const { navigation } = renderScreen(SearchFiltersScreen, search);
    await settle();
    // Forgets the search made on opening, so the calls compared below are those of Reset.
    // mockClear keeps the prepared answer, which mockReset would remove.
    searchApi.mockClear();
    fireEvent.press(screen.getByTestId('search-filters-reset'));
    await settle();
    expect(searchApi.mock.calls).toEqual(expected);
    expect(navigation.setParams).toHaveBeenCalledWith({ search: { search_term: 'Dahab' } });
  });

  it('Show counts the results, spins while a search is pending, and returns the values to the results screen', async () => {
    const pending = deferred<{ data: DiveSpot[] }>();
    searchApi.mockReturnValue(pending.promise);
    // The sort given here has to be absent from the values handed back below, since query({}) has
    // no such field.
    const { navigation } = renderScreen(SearchFiltersScreen, { search_term: 'Dahab', sort: 'rating' });
    expect(screen.getByTestId('search-filters-pending')).toBeTruthy();

    // Pressable while pending; the results screen fills when the answer arrives.
    fireEvent.press(screen.getByTestId('search-filters-show'));
    expect(navigation.popTo).toHaveBeenCalledWith('SearchResults', { search: query({}) });

    // Resolving inside act renders the answer before the checks; its single site turns the count
    // to 1.
    await act(async () => pending.resolve({ data: [site(5, 'Eel Garden')] }));
    expect(screen.queryByTestId('search-filters-pending')).toBeNull();
    expect(screen.getByText('Show (1) results')).toBeTruthy();
  });

  it('a failed search puts the label back with the previous count', async () => {
    // This answer resolves but has no data, and it has to count as a failure just as a rejection
    // does: the three held results still give the number.
    searchApi.mockResolvedValue({ msg: 'nope' });
    renderScreen(SearchFiltersScreen, { search_term: 'Dahab' });
    await settle();
    expect(screen.getByText('Show (3) results')).toBeTruthy();
  });
});
