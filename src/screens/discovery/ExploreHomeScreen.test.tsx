/*
 * Renders the Explore screen over a real store with mocked services and location calls, then
 * checks what is drawn, fetched and navigated to. A test seeds the store through state(), renders
 * with setup(), and calls runFlow() if it needs the location flow, which the mocked
 * usePositionWatch hands over instead of starting. Lists are read back through ids(), which
 * compares the rows a list holds with the cards it draws. Answers queued for a single call must be
 * set before the step that uses them; otherwise the defaults from beforeEach or the mock factories
 * apply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import '../../i18n';
import type { MainTabScreenProps } from '../../shell/routes';
import { fetchNearbyBuddies } from '../../services/BuddiesApi';
import { fetchDiveSites, fetchRecommended, type DiveSpot } from '../../services/DiveSitesApi';
import { handleTypeAhead } from '../../services/SearchApi';
import { handleFetchUserWalletAddress, handleUpdateUser } from '../../services/UserApi';
import type { StoreState } from '../../store';
import { initialBuddiesState } from '../../store/buddies';
import { initialDiveSitesState } from '../../store/diveSites';
import { initialUserState } from '../../store/user';
import { renderWithProviders } from '../../testing/render';
import { TYPE_AHEAD_DELAY_MS } from '../logging/typeAhead/useTypedRows';
import ExploreHomeScreen from './ExploreHomeScreen';

// Location is refused by default and no last known position exists, so a test that wants a
// position must queue both a granted request and a current position.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getBackgroundPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
}));
// Each test focuses the screen itself, so it controls when the location flow runs.
const mockFlow: { run?: () => Promise<void> } = {};
// Jest lifts this call above the declarations and lets the factory name outer variables only if
// they begin with "mock". mockFlow is touched only when the hook runs during a render, by which
// time it exists.
jest.mock('./explore/usePositionWatch', () => ({
  usePositionWatch: (run: () => Promise<void>) => {
    mockFlow.run = run;
  },
}));
// The placeholder's shimmer runs on animation frames of its own, outside any test step: held still here.
jest.mock('../../platform/pulse', () => ({ usePulse: () => ({ opacity: 1 }) }));
jest.mock('../../services/DiveSitesApi', () => ({ fetchDiveSites: jest.fn(), fetchRecommended: jest.fn() }));
jest.mock('../../services/BuddiesApi', () => ({ fetchNearbyBuddies: jest.fn(), handleConnectBuddy: jest.fn() }));
jest.mock('../../services/SearchApi', () => ({ handleTypeAhead: jest.fn(), handleSearch: jest.fn() }));
jest.mock('../../services/UserApi', () => ({ handleFetchUserWalletAddress: jest.fn(), handleUpdateUser: jest.fn() }));

const site = (id: number): DiveSpot => ({ id, name: `Site ${id}`, location_city: 'Monterey', difficulty: 'beginner', rating: 4, num_reviews: 1 });
/**
 * Keyed by id as a string. JavaScript walks integer-like keys in ascending order, so sites given
 * as 12, 3, 7 are read back as 3, 7, 12 whatever order they were inserted in.
 */
const sitesById = (ids: number[]) => Object.fromEntries(ids.map((id) => [String(id), site(id)]));
const HERE = { latitude: 36.6, longitude: -121.89 };
const USER = { id: 1, first_name: 'Dana', latitude: 36.5, longitude: -121.9, wallet_address: '0xabc' };

type Extra = { user?: object; token?: string | null; sites?: number[]; recommended?: number[]; loading?: boolean; listSettled?: boolean };

/** A store whose first site list has settled unless `listSettled` is false. */
function state(extra: Extra = {}): Partial<StoreState> {
  // Without options this is a guest with no sites whose first list has settled, so the screen
  // shows its content and not the placeholder.
  return {
    user: { ...initialUserState, active_user: (extra.user ?? null) as StoreState['user']['active_user'], auth_token: extra.token ?? null },
    dive_sites: { ...initialDiveSitesState, diveSpots: sitesById(extra.sites ?? []), recommended: sitesById(extra.recommended ?? []), loading: !!extra.loading, listSettled: extra.listSettled ?? true },
    buddies: initialBuddiesState,
  };
}

/**
 * The screen reads only navigation from its props, so a bare navigate mock is enough; it is
 * returned for tests that check where a press leads.
 */
function setup(preloadedState: Partial<StoreState>) {
  const navigate = jest.fn();
  const props = { navigation: { navigate }, route: { key: 'Explore', name: 'Explore' } } as unknown as MainTabScreenProps<'Explore'>;
  const rendered = renderWithProviders(<ExploreHomeScreen {...props} />, { preloadedState });
  return { ...rendered, navigate };
}

const LISTS: Record<string, string> = { 'nearby-site-': 'explore-nearby', 'recommended-site-': 'explore-recommended' };
/**
 * The ids of a list's rows in order. The list draws only the rows near the view, so the rows it
 * holds are read from it, and the drawn cards must be the first of them.
 */
function ids(prefix: string): number[] {
  // The id is the part after the last dash: "nearby-site-12" gives 12.
  const drawn = screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((node) => Number(node.props.testID.split('-').pop()));
  // The testID can sit on several nodes of the tree; asking for array data as well picks one that
  // carries the list's own props. When the screen shows no such list, the result is empty.
  const [list] = screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => node.props.testID === LISTS[prefix] && Array.isArray(node.props.data));
  const held = list ? (list.props.data as Array<{ id: number }>).map((row) => row.id) : [];
  // With [1, 3, 7, 12, 40] held and three cards drawn, the drawn ids must be [1, 3, 7]. If no list
  // was found, a single drawn card fails the check.
  expect(held.slice(0, drawn.length)).toEqual(drawn);
  return held;
}
/**
 * Call it after setup: each render stores its own callback in mockFlow, and the object is not
 * emptied between tests. act waits for the flow's promise, so the store updates it causes are
 * drawn before the next assertion.
 */
const runFlow = () => act(async () => mockFlow.run?.());

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the refusals in the
  // expo-location factory last for every test, while the service mocks, which start bare, get
  // their default answers below.
  jest.clearAllMocks();
  // Out of id order on purpose of the checks: a test that expects [2, 5, 9] also proves the
  // sorting.
  (fetchDiveSites as jest.Mock).mockResolvedValue({ data: [site(9), site(2), site(5)] });
  (fetchRecommended as jest.Mock).mockResolvedValue({ data: [site(4)] });
  (fetchNearbyBuddies as jest.Mock).mockResolvedValue({ data: [{ id: 8, profile_pic: '', display_name: 'Maya Torres', hometown: 'Monterey', bio: 'Hi' }] });
  (handleFetchUserWalletAddress as jest.Mock).mockResolvedValue({ data: { address: '0xnew' } });
  // Echoes the diver with the sent fields laid over it, so a position update comes back holding
  // the new coordinates.
  (handleUpdateUser as jest.Mock).mockImplementation(async (fields: object) => ({ ...USER, ...fields }));
});

describe('greeting', () => {
  it.each([
    ['a guest', undefined, 'Welcome,\u00A0Friend!'],
    ['a signed-in user', USER, 'Welcome,\u00A0Dana!'],
  ])('greets %s', (_case, user, text) => {
    setup(state({ user, token: user ? 'tok' : null }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('what the screen shows', () => {
  // The last column says whether the placeholder is expected. It needs both an unsettled first
  // list and no sites held; the fourth row keeps loading true and still gets the content, because
  // its list has settled.
  it.each([
    ['the first list loading, no sites: the placeholder', { loading: true, listSettled: false, sites: [] }, true],
    ['the first list loading, a site already held: the content', { loading: true, listSettled: false, sites: [3] }, false],
    ['the first list ended empty or failed: the content', { loading: false, sites: [] }, false],
    ['a later fetch running over an empty list: the content', { loading: true, sites: [] }, false],
  ])('%s', (_case, extra: Extra, skeleton) => {
    setup(state(extra));
    expect(!!screen.queryByTestId('explore-skeleton')).toBe(skeleton);
    expect(!!screen.queryByText('Dive Sites Nearby')).toBe(!skeleton);
  });

  it('lists nearby sites in id order, and their second half while there are no recommendations', () => {
    setup(state({ sites: [12, 3, 7, 40, 1] }));
    expect(ids('nearby-site-')).toEqual([1, 3, 7, 12, 40]);
    // The half starts at index 2 of the five sorted sites, so an odd count puts the middle site,
    // 7, in it.
    expect(ids('recommended-site-')).toEqual([7, 12, 40]);
    expect(screen.queryByText('Dive Buddies Nearby')).toBeNull();
  });

  it('never lists the signed-in diver among the divers nearby', () => {
    const divers = [
      { id: USER.id, profile_pic: '', display_name: 'Dana', hometown: 'Monterey', bio: '' },
      { id: 8, profile_pic: '', display_name: 'Maya Torres', hometown: 'Monterey', bio: 'Hi' },
    ];
    setup({ ...state({ user: USER, token: 'tok', sites: [1] }), buddies: { ...initialBuddiesState, buddies: divers } });
    // The pattern is anchored at both ends, so only ids of the exact form buddy-bio-8 count, not
    // longer ones that share the prefix.
    expect(screen.queryAllByTestId(/^buddy-bio-\d+$/).map((node) => node.props.testID)).toEqual(['buddy-bio-8']);
  });

  it('lists recommendations in id order when there are some', () => {
    setup(state({ sites: [1, 2], recommended: [30, 4] }));
    expect(ids('recommended-site-')).toEqual([4, 30]);
  });
});

describe('a failed fetch of the sites', () => {
  it.each([
    ['a guest', state()],
    ['a diver whose recommendations failed too', state({ user: USER, token: 'tok' })],
  ])('for %s with nothing to show says so, and Try again fetches the lists again', async (_case, preloaded) => {
    // An answer with msg and no data stands for a failed fetch. It is queued for one call, so the
    // retry's site request gets the three sites from beforeEach.
    (fetchDiveSites as jest.Mock).mockResolvedValueOnce({ msg: 'Internal Server Error' });
    (fetchRecommended as jest.Mock).mockResolvedValueOnce({ msg: 'Internal Server Error' });
    setup(preloaded);
    await runFlow();
    expect(screen.getByText('Dive sites could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    // The press starts the flow without handing back its promise; an empty async act gives the
    // pending answers time to settle and be drawn.
    await act(async () => undefined);
    expect(fetchDiveSites).toHaveBeenCalledTimes(2);
    expect(ids('nearby-site-')).toEqual([2, 5, 9]);
    expect(screen.queryByText('Dive sites could not be loaded.')).toBeNull();
  });

  it('says nothing while other sites stand in for the recommendations', async () => {
    (fetchRecommended as jest.Mock).mockResolvedValueOnce({ msg: 'Internal Server Error' });
    setup(state({ user: USER, token: 'tok' }));
    await runFlow();
    // The fetched sites sort to [2, 5, 9], and their second half starts at index 1, which leaves 5
    // and 9 to fill the list.
    expect(ids('recommended-site-')).toEqual([5, 9]);
    expect(screen.queryByText('Dive sites could not be loaded.')).toBeNull();
  });
});

describe('the location flow', () => {
  it('for a guest with a position: nearby sites and divers, no recommendations, no position update', async () => {
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: true });
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValueOnce({ coords: HERE });
    setup(state({ sites: [1] }));
    await runFlow();
    expect(fetchDiveSites).toHaveBeenCalledWith(HERE.latitude, HERE.longitude);
    expect(fetchRecommended).not.toHaveBeenCalled();
    expect(handleUpdateUser).not.toHaveBeenCalled();
    // Site 1 was in the store beforehand and is gone now: the fetched answer replaces the held
    // list and is not merged into it.
    expect(ids('nearby-site-')).toEqual([2, 5, 9]);
    expect(screen.getByText('Dive Buddies Nearby')).toBeTruthy();
    expect(screen.getByText('Maya Torres')).toBeTruthy();
  });

  it('for a user without a stored position: recommendations and a position update for it', async () => {
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: true });
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValueOnce({ coords: HERE });
    // A stored position of 0, 0 counts as none, which is why the flow sends the reported one to
    // the server.
    setup(state({ user: { ...USER, latitude: 0, longitude: 0 }, token: 'tok', sites: [1] }));
    await runFlow();
    expect(fetchRecommended).toHaveBeenCalledWith('tok', HERE.latitude, HERE.longitude);
    expect(handleUpdateUser).toHaveBeenCalledWith(HERE, 'tok');
    expect(ids('recommended-site-')).toEqual([4]);
  });

  it('"View Map" opens the map at 0, 0 before any position and at the last position after one', async () => {
    const { navigate } = setup(state({ sites: [1] }));
    fireEvent.press(screen.getByTestId('explore-view-map'));
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: true });
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValueOnce({ coords: HERE });
    await runFlow();
    fireEvent.press(screen.getByTestId('explore-view-map'));
    // Comparing the whole call list also proves that nothing else navigated between the two
    // presses.
    expect(navigate.mock.calls).toEqual([
      ['ExploreStack', { screen: 'Map', params: { isExplore: true, coords: { lat: 0, lng: 0 } } }],
      ['ExploreStack', { screen: 'Map', params: { isExplore: true, coords: { lat: HERE.latitude, lng: HERE.longitude } } }],
    ]);
  });
});

describe('wallet address', () => {
  // The number is how many requests are expected. The guest row carries a token too, so it shows
  // that the missing user, not a missing token, holds the request back.
  it.each([
    ['a user without one', { ...USER, wallet_address: undefined }, 1],
    ['a user who has one', USER, 0],
    ['a guest', undefined, 0],
  ])('is fetched for %s', async (_case, user, times) => {
    const { store } = setup(state({ user, token: 'tok', sites: [1] }));
    await act(async () => undefined);
    expect(handleFetchUserWalletAddress).toHaveBeenCalledTimes(times);
    // Storing the address changes the user and runs the screen's effect again; the count of one
    // above shows that the second run asks for nothing.
    if (times) expect(store.getState().user.active_user?.wallet_address).toBe('0xnew');
  });
});

describe('search', () => {
  it('opens the modal on focus and a site row opens the dive site', async () => {
    // Fake timers let the test jump over the type-ahead delay instead of waiting for it.
    jest.useFakeTimers();
    try {
      (handleTypeAhead as jest.Mock).mockResolvedValue({ data: [{ id: 12, type: 'site', text: 'Lovers Point', subtext: 'Pacific Grove', url: '/Beach/12/x', data: {} }] });
      const { navigate } = setup(state({ sites: [1] }));
      expect(screen.queryByTestId('search-typeahead')).toBeNull();
      fireEvent(screen.getByTestId('explore-search'), 'focus');
      fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Lov');
      // The first act passes the delay so that the lookup starts; the second lets its answer
      // arrive and draw the row.
      await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
      await act(async () => undefined);
      fireEvent.press(screen.getByText('Lovers Point'));
      await act(async () => undefined);
      expect(navigate).toHaveBeenCalledWith('ExploreStack', { screen: 'DiveSite', params: { diveSpotId: 12 } });
      expect(screen.queryByTestId('search-typeahead')).toBeNull();
    } finally {
      // Restored in finally, so a failed assertion cannot leave later tests on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});
