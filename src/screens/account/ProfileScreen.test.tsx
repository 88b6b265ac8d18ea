/*
 * Renders the profile screen against a real store and a fake navigation object, with the network
 * call and the map replaced. `setup` seeds the store, `emit` plays tab visits as focus and blur
 * events, and `settle` lets the mocked fetch land before anything is checked. The tests cover when
 * the own logs are fetched, what is shown while loading, after success and after failure, and
 * where presses lead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import '../../i18n';
import type { MainTabScreenProps } from '../../shell/routes';
import { handleFetchOwnDiveLogs, type DiveLog } from '../../services/DiveLogsApi';
import type { User } from '../../services/types';
import { initialDiveLogsState } from '../../store/diveLogs';
import { fetchUserWalletAddress, getCurrentUser, initialUserState, logout } from '../../store/user';
import { renderWithProviders } from '../../testing/render';
import ProfileScreen from './ProfileScreen';

jest.mock('../../platform/SiteMap', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { SiteMap: (props: object) => <MockView {...props} /> };
});
// Only the request is mocked; the store's thunk and reducers still run, so the tests see real
// state changes.
jest.mock('../../services/DiveLogsApi', () => ({ handleFetchOwnDiveLogs: jest.fn() }));

const fetchOwn = jest.mocked(handleFetchOwnDiveLogs);

const diver = { id: 9, username: 'danareef', display_name: 'Dana Reef', profile_pic: null, unit: 'metric' } as unknown as User;

/**
 * The expected totals come from these entries: 52 + 44 minutes is 96, shown as 1:36, and the log
 * without a length adds nothing. Breakwater in Monterey appears under two spot ids, yet the sites
 * count expected is 2. Log 12 has no coordinates, so it gets a card but no marker.
 */
const logs: DiveLog[] = [
  { id: 11, title: 'Sunday training dive', rating: 4, activity_type: 'scuba', dive_length: 52, max_depth: 14, spot: { id: 16, name: 'Breakwater', location_city: 'Monterey', latitude: 36.6, longitude: -121.89 } },
  { id: 12, title: 'Otters at the surface', rating: 5, activity_type: 'scuba', spot: { id: 14, name: 'Whalers Cove', location_city: 'Carmel', latitude: null, longitude: null } },
  { id: 13, title: 'Back at the wall', rating: 3, activity_type: 'snorkel', dive_length: 44, spot: { id: 1, name: 'Breakwater', location_city: 'Monterey', latitude: 36.61, longitude: -121.9 } },
];

type Listener = () => void;

/**
 * `focused` fixes what `isFocused` answers for the whole test; emitting an event runs the
 * listeners but does not change that answer.
 */
function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  const navigation = {
    isFocused: jest.fn(() => focused),
    navigate: jest.fn(),
    getParent: jest.fn(() => undefined),
    reset: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      // Only focus and blur have a set, so subscribing to another event would throw. The returned
      // function really removes the listener, which lets a test check the cleanup on unmount.
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    }),
  };
  // The async `act` flushes the state updates and resolved promises that the listeners set off.
  const emit = (event: 'focus' | 'blur') => act(async () => listeners[event].forEach((listener) => listener()));
  return { navigation, emit, listeners };
}

/**
 * `held` is the list already in the store before the screen mounts. The token exists only together
 * with a user, so passing `user: null` gives a fully signed-out state.
 */
function setup({ user = diver as User | null, held = [] as DiveLog[], loading = false, focused = true } = {}) {
  const nav = fakeNavigation(focused);
  const props = { navigation: nav.navigation, route: { key: 'Profile-1', name: 'Profile' } } as unknown as MainTabScreenProps<'Profile'>;
  const rendered = renderWithProviders(<ProfileScreen {...props} />, {
    preloadedState: {
      user: { ...initialUserState, active_user: user, auth_token: user ? 'access-1' : null },
      dive_logs: { ...initialDiveLogsState, orderedDiveLogs: held, loading },
    },
    withNavigation: false,
  });
  return { ...rendered, ...nav };
}

/**
 * An empty async `act` gives already resolved mock answers time to reach the store and the screen.
 */
const settle = () => act(async () => undefined);
/**
 * Reads the three totals in the order dive time, logs, sites.
 */
const summary = () => ['summary-dive-time', 'summary-logs', 'summary-sites'].map((id) => screen.getByTestId(id).props.children);

beforeEach(() => {
  // The reset clears recorded calls and unused one-time answers, so neither leaks into the next
  // test; the default answer is a success with all three logs.
  fetchOwn.mockReset().mockResolvedValue({ data: { reviews: logs } });
});

describe('fetching the own logs', () => {
  it('fetches with the token and username when shown, and again at each later visit', async () => {
    const { emit } = setup();
    await settle();
    expect(fetchOwn.mock.calls).toEqual([['access-1', 'danareef']]);

    // The focus event that follows the first showing is the same visit.
    await emit('focus');
    expect(fetchOwn).toHaveBeenCalledTimes(1);

    // Blur ends the visit, so the focus after it counts as a new one and fetches again.
    await emit('blur');
    await emit('focus');
    expect(fetchOwn).toHaveBeenCalledTimes(2);
  });

  it('fetches once while shown, whatever changes the user record and the token, and the next visit uses the new token', async () => {
    const { emit, store } = setup();
    await settle();
    // A session refresh replaces the record and the token; the wallet address lands in the record.
    await act(async () => {
      // Both actions change the user state but leave the username as it was, and the visit is
      // already served, so no second request may follow.
      store.dispatch(getCurrentUser.fulfilled({ ...diver, access_token: 'access-2' }, 'refresh-1'));
      store.dispatch(fetchUserWalletAddress.fulfilled({ address: '0xabc' }, 'wallet-1'));
    });
    await emit('focus');
    expect(fetchOwn.mock.calls).toEqual([['access-1', 'danareef']]);

    await emit('blur');
    await emit('focus');
    // The screen dispatches with the username alone, so `access-2` in the second call shows that
    // the token is taken from the store at fetch time.
    expect(fetchOwn.mock.calls).toEqual([['access-1', 'danareef'], ['access-2', 'danareef']]);
  });

  // With `isFocused` false, mounting only subscribes; the first focus event does the fetching.
  it('waits for the first focus when mounted behind another tab', async () => {
    const { emit } = setup({ focused: false });
    await settle();
    expect(fetchOwn).not.toHaveBeenCalled();
    await emit('focus');
    expect(fetchOwn).toHaveBeenCalledWith('access-1', 'danareef');
  });

  // The reset leaves sign-in as the sole route, so there is no profile page to go back to.
  const TO_SIGN_IN = { index: 0, routes: [{ name: 'Auth', params: { screen: 'SignIn' } }] };

  it('without a signed-in user asks for nothing, shows nothing and sends the diver to sign-in', async () => {
    const { emit, unmount, listeners, navigation, toJSON } = setup({ user: null });
    await emit('focus');
    expect(fetchOwn).not.toHaveBeenCalled();
    expect(toJSON()).toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith(TO_SIGN_IN);
    unmount();
    // Counts both sets after unmounting, so a listener left behind by any part of the screen fails
    // the test.
    expect(listeners.focus.size + listeners.blur.size).toBe(0);
  });

  // A hidden tab must not pull the diver away from the screen in front, so the reset waits for
  // focus.
  it('behind another tab without a user, sends to sign-in only once it is shown', async () => {
    const { emit, navigation } = setup({ user: null, focused: false });
    await settle();
    expect(navigation.reset).not.toHaveBeenCalled();
    await emit('focus');
    expect(navigation.reset).toHaveBeenCalledWith(TO_SIGN_IN);
  });

  it('stops fetching once the user signs out while the tab is mounted, and leaves for sign-in', async () => {
    const { emit, store, navigation } = setup();
    await settle();
    await act(async () => {
      store.dispatch(logout());
    });
    expect(navigation.reset).toHaveBeenCalledWith(TO_SIGN_IN);
    expect(screen.queryByText('Dana Reef')).toBeNull();
    await emit('blur');
    await emit('focus');
    // The single call is the one from the first showing; the blur and focus after signing out add
    // none.
    expect(fetchOwn).toHaveBeenCalledTimes(1);
  });

  it('a refreshed session (the same diver, a new record and token) asks for nothing again', async () => {
    const { store } = setup();
    await settle();
    await act(async () => {
      // A hand-built action in the shape of a fulfilled thunk. Its payload has the same username,
      // so the screen still regards the visit as served.
      store.dispatch({ type: 'user/me/fulfilled', payload: { ...diver, access_token: 'access-2' }, meta: { requestId: 'r', arg: undefined } });
    });
    expect(fetchOwn).toHaveBeenCalledTimes(1);
  });
});

describe('a failed fetch of the own logs', () => {
  it('keeps the last list on show and says the newest fetch failed', async () => {
    // The request resolves here, but an answer carrying `msg` instead of `data` has to count as a
    // failure too.
    fetchOwn.mockResolvedValue({ msg: 'Server down' });
    setup({ held: logs });
    await settle();
    expect(screen.getAllByTestId('profile-log-card')).toHaveLength(3);
    expect(screen.getByText('My Log')).toBeOnTheScreen();
    expect(screen.getByText('Your dive logs could not be loaded.')).toBeOnTheScreen();
  });

  it.each([
    ['an answer with msg', { msg: 'Server down' }],
    ['a network failure', new Error('offline')],
  ])('after %s with nothing held, says so instead of "no dive logs", and Try again loads them', async (_, outcome) => {
    // Only the first request fails. The retry falls through to the default answer from
    // `beforeEach`, so it succeeds.
    if (outcome instanceof Error) fetchOwn.mockRejectedValueOnce(outcome);
    else fetchOwn.mockResolvedValueOnce(outcome);
    setup();
    await settle();
    expect(screen.getByText('Your dive logs could not be loaded.')).toBeOnTheScreen();
    // With nothing held, the empty notice, the totals and the skeleton must all stay away, since
    // each would misstate a failed load.
    expect(screen.queryByText('No Dive Logs')).toBeNull();
    expect(screen.queryByTestId('summary-logs')).toBeNull();
    expect(screen.queryByText('You have no dive logs')).toBeNull();
    expect(screen.queryByTestId('profile-skeleton')).toBeNull();

    // Try again calls the load directly, past the once-per-visit check, so it fetches a second
    // time without a blur in between.
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(fetchOwn.mock.calls).toEqual([['access-1', 'danareef'], ['access-1', 'danareef']]);
    expect(screen.getAllByTestId('profile-log-card')).toHaveLength(3);
    expect(screen.queryByText('Your dive logs could not be loaded.')).toBeNull();
    expect(summary()).toEqual(['1:36', '3', '2']);
  });
});

describe('what the screen shows', () => {
  it('shows the skeleton only while loading with no log held', async () => {
    // A promise that never settles keeps the screen in its loading state for as long as the test
    // looks at it.
    fetchOwn.mockReturnValue(new Promise(() => undefined));
    const { unmount } = setup();
    expect(screen.getByTestId('profile-skeleton')).toBeOnTheScreen();
    expect(screen.queryByText('No Dive Logs')).toBeNull();
    // The shimmer runs on timers that would outlive the test.
    unmount();
  });

  // The skeleton needs both loading and an empty list, so three held logs keep it away even though
  // `loading` is true.
  it('keeps the held logs on show while a new fetch runs', () => {
    fetchOwn.mockReturnValue(new Promise(() => undefined));
    setup({ held: logs, loading: true });
    expect(screen.queryByTestId('profile-skeleton')).toBeNull();
    expect(screen.getAllByTestId('profile-log-card')).toHaveLength(3);
  });

  it('without logs: zero totals, no map, the label and the empty notice', async () => {
    fetchOwn.mockResolvedValue({ data: { reviews: [] } });
    setup();
    await settle();
    // An empty list that did load shows real zeros, unlike a failed load, where the totals are
    // hidden.
    expect(summary()).toEqual(['0:00', '0', '0']);
    expect(screen.getByText('Visited Sites')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-map')).toBeNull();
    expect(screen.getByText('No Dive Logs')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-logs-arrow')).toBeOnTheScreen();
  });

  it('with logs: the name, totals, a map of the located sites and the cards in order', async () => {
    setup();
    await settle();
    expect(screen.getByText('Dana Reef')).toBeOnTheScreen();
    expect(summary()).toEqual(['1:36', '3', '2']);
    expect(screen.getByText('My Log')).toBeOnTheScreen();

    const map = screen.getByTestId('profile-map');
    // The map centres on the first located log, number 11, rather than on an average of the sites.
    expect(map.props).toMatchObject({ latitude: 36.6, longitude: -121.89, latitudeDelta: 100, longitudeDelta: 100, showsUserLocation: true });
    expect(map.props.markers).toEqual([
      { key: '11', latitude: 36.6, longitude: -121.89 },
      { key: '13', latitude: 36.61, longitude: -121.9 },
    ]);

    const cards = screen.getAllByTestId('profile-log-card');
    ['Sunday training dive', 'Otters at the surface', 'Back at the wall'].forEach((title, i) => expect(within(cards[i]).getByText(title)).toBeOnTheScreen());
  });

  // `logs[1]` is the entry with null coordinates. It still counts as one visited site, which also
  // checks the singular heading.
  it('has no map when no log is located', async () => {
    fetchOwn.mockResolvedValue({ data: { reviews: [logs[1]] } });
    setup();
    await settle();
    expect(screen.getByText('Visited Site')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-map')).toBeNull();
  });

  it('shows the user picture, or the placeholder picture without one', () => {
    fetchOwn.mockReturnValue(new Promise(() => undefined));
    const { unmount } = setup({ user: { ...diver, profile_pic: 'https://pics.example/dana.png' } as User, held: logs });
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'https://pics.example/dana.png' });
    unmount();
    setup({ held: logs });
    // Only a remote picture is passed as a `uri` object; the placeholder is a bundled asset.
    expect(screen.getByTestId('profile-picture').props.source).not.toHaveProperty('uri');
  });
});

describe('where the screen leads', () => {
  it('opens the pressed log by its id as a number', async () => {
    const { navigation } = setup();
    await settle();
    // The third card is log 13, whose spot id is 1, so the expected 13 proves that the log's id is
    // used and not the spot's.
    fireEvent.press(screen.getAllByTestId('profile-log-card')[2]);
    expect(navigation.navigate).toHaveBeenCalledWith('LogsStack', { screen: 'LogDetail', params: { diveLogId: 13 } });
  });

  it('opens the settings from the gear', async () => {
    const { navigation } = setup();
    await settle();
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsStack', { screen: 'Settings' });
  });
});
