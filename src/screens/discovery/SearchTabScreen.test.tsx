/*
 * Drives the search tab through its rendered output, with both search calls mocked and the clock
 * faked. renderTab mounts the screen over a chosen set of held sites and hands back the navigate
 * mock, so a test can press something and then read where it led. The modal's rows need the timers
 * advanced by TYPE_AHEAD_DELAY_MS inside an async act, which also lets the mocked answer settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MainTabScreenProps } from '../../shell/routes';
import '../../i18n';
import type { DiveSpot } from '../../services/DiveSitesApi';
import { handleSearch, handleTypeAhead } from '../../services/SearchApi';
import { initialDiveSitesState } from '../../store/diveSites';
import { renderWithProviders } from '../../testing/render';
import { TYPE_AHEAD_DELAY_MS } from '../logging/typeAhead/useTypedRows';
import SearchTabScreen from './SearchTabScreen';

// Jest lifts this call above the imports, so the screen under test gets the mocks too.
jest.mock('../../services/SearchApi', () => ({ handleTypeAhead: jest.fn(), handleSearch: jest.fn() }));
const typeAhead = handleTypeAhead as jest.Mock;

const site = (id: number, name: string): DiveSpot => ({ id, name, location_city: 'Dahab, Egypt', hero_img: '' });

function renderTab(diveSpots: Record<string, DiveSpot> = {}) {
  const navigate = jest.fn();
  const props = { navigation: { navigate }, route: { key: 'Search', name: 'Search' } } as unknown as MainTabScreenProps<'Search'>;
  // The initial state is spread in first, so a test states only the held sites. The screen takes
  // its navigation from the props above.
  renderWithProviders(<SearchTabScreen {...props} />, { preloadedState: { dive_sites: { ...initialDiveSitesState, diveSpots } }, withNavigation: false });
  return navigate;
}

/**
 * Looks the field up at each call, so it gives the value after the latest render. It throws when
 * the modal is closed.
 */
const modalText = () => screen.getByPlaceholderText('Search').props.value;

beforeEach(() => {
  jest.useFakeTimers();
  typeAhead.mockReset().mockResolvedValue({
    data: [{ id: 10001, type: 'place', text: 'Hawaii', subtext: 'USA', url: '/place/10001/hawaii', data: { latitude: null, longitude: null, location_city: null } }],
  });
  (handleSearch as jest.Mock).mockReset().mockResolvedValue({ data: [] });
});

afterEach(() => jest.useRealTimers());

it('lists the destinations twice over in table order, and the held sites by ascending id', () => {
  renderTab({ '12': site(12, 'Lighthouse Reef'), '3': site(3, 'Blue Hole') });
  const places = screen.queryAllByTestId(/^search-destination-/).map((card) => card.props.accessibilityLabel);
  expect(places).toEqual(['Bali', 'Palazo', 'Baohol', 'Koh Tao', 'Bali', 'Palazo', 'Baohol', 'Koh Tao']);
  // An object's integer-like keys are enumerated in ascending order however they were written, so
  // '3' comes before '12' here.
  expect(screen.queryAllByTestId(/^search-popular-/).map((card) => card.props.testID)).toEqual(['search-popular-3', 'search-popular-12']);
});

it('keeps the popular label with no sites held', () => {
  renderTab();
  expect(screen.getByText('Popular Dive Sites')).toBeTruthy();
  expect(screen.queryAllByTestId(/^search-popular-/)).toEqual([]);
});

it('a recent search opens the modal with its text typed, and its rows follow after the pause', async () => {
  renderTab();
  expect(screen.queryByTestId('search-typeahead')).toBeNull();
  fireEvent.press(screen.getByText('Hawaii'));
  expect(modalText()).toBe('Hawaii');
  // The press only types the text; the request must wait for the pause.
  expect(typeAhead).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
  // Read from the outside in: one call, with one argument, which is a list of one name and value
  // pair.
  expect(typeAhead.mock.calls).toEqual([[[['query', 'Hawaii']]]]);
  expect(screen.getByTestId('typeahead-row-10001:/place/10001/hawaii')).toBeTruthy();
});

it('after a destination and a cancel, focusing the field opens a fresh modal with that place typed', async () => {
  renderTab();
  // The destinations are listed twice, so a lookup for a single 'Bali' would throw.
  fireEvent.press(screen.getAllByText('Bali')[0]);
  expect(modalText()).toBe('Bali');
  fireEvent.press(screen.getByTestId('search-typeahead-cancel'));
  expect(screen.queryByTestId('search-typeahead')).toBeNull();
  // The cancel unmounted the first modal, so this text can only come from what the screen itself
  // kept.
  fireEvent(screen.getByTestId('search-tab-field'), 'focus');
  expect(modalText()).toBe('Bali');
});

it('a popular site card opens its site', () => {
  const navigate = renderTab({ '3': site(3, 'Blue Hole') });
  fireEvent.press(screen.getByTestId('search-popular-3'));
  expect(navigate).toHaveBeenCalledWith('ExploreStack', { screen: 'DiveSite', params: { diveSpotId: 3 } });
});

it('a place row of the modal opens the results for that place', async () => {
  const navigate = renderTab();
  fireEvent.press(screen.getByText('Hawaii'));
  await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
  await act(async () => fireEvent.press(screen.getByTestId('typeahead-row-10001:/place/10001/hawaii')));
  expect(navigate).toHaveBeenCalledWith('SearchStack', { screen: 'SearchResults', params: { search: { search_term: 'Hawaii' } } });
  expect(screen.queryByTestId('search-typeahead')).toBeNull();
});
