/*
 * Runs the recent-activity tab inside real navigators and a preloaded store, with fetch and the
 * device position mocked. A case sets the permissions, position or answer it needs, renders the
 * tab through renderTab, and then looks at the requests sent or at what the screen shows. The
 * first group covers the request: its coordinates, its bearer and when it is sent again. The
 * second covers the list: order, navigation, failure, empty answer and loading. The mocks are
 * shared by the whole module, so beforeEach has to set the defaults again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import '@/i18n';
import type { MainTabParamList, RootStackParamList } from '@/shell/routes';
import type { DiveLog } from '@/services/DiveLogsApi';
import { initialDiveLogsState, type DiveLogsState } from '@/store/diveLogs';
import { initialUserState, logout, type UserState } from '@/store/user';
import { renderWithProviders, settleTabs } from '@/testing/render';
import RecentActivityScreen from '../RecentActivityScreen';
import { log as diagnostics } from '@/log';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = {
  foreground: jest.mocked(Location.getForegroundPermissionsAsync),
  background: jest.mocked(Location.getBackgroundPermissionsAsync),
  request: jest.mocked(Location.requestForegroundPermissionsAsync),
  position: jest.mocked(Location.getCurrentPositionAsync),
};

type Status = 'granted' | 'denied' | 'undetermined';
/**
 * granted is derived from status, so the two cannot disagree, whichever one the code reads.
 */
const answer = (status: Status) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;
const monterey = { coords: { latitude: 36.6, longitude: -121.89 }, timestamp: 0 } as never;

/**
 * before is what the check reports and asked what the prompt returns. The background permission
 * stays undetermined, so only the foreground one decides these cases.
 */
function permissions(before: Status, asked: Status) {
  location.foreground.mockResolvedValue(answer(before));
  location.background.mockResolvedValue(answer('undetermined'));
  location.request.mockResolvedValue(answer(asked));
}

const fetchMock = jest.fn();
/**
 * Filtered by path so that other requests through the same mock do not change the counts.
 */
const recentCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).includes('/reviews/recent'));
const queryOf = (call: unknown[]) => String(call[0]).split('?')[1];
const authOf = (call: unknown[]) => (call[1] as { headers: Record<string, string> }).headers.Authorization;

/**
 * An answer that waits until the case has ended. A request never answered would keep its time-out
 * running for 30 s after the tests, holding the test worker open.
 */
const held: Array<() => void> = [];
const heldAnswer = () => new Promise((resolve) => held.push(() => resolve({ text: async () => '{}' })));
afterEach(async () => {
  // splice(0) takes all resolvers out at once, so none is released again after a later case. act
  // covers the state updates the late answers cause.
  await act(async () => held.splice(0).forEach((release) => release()));
});

function answerWith(body: unknown) {
  // Only text() is provided, so the code under test has to read the body as text and parse it;
  // there is no json() on this answer.
  fetchMock.mockResolvedValue({ text: async () => JSON.stringify(body) });
}

const log = (id: number, extra: Partial<DiveLog> = {}): DiveLog => ({
  id,
  title: `Log ${id}`,
  rating: 4,
  activity_type: 'scuba',
  date_dived: '2024-03-09T09:05:00',
  user: { display_name: `Diver ${id}`, profile_pic: null },
  spot: { id: 10, name: 'Point Lobos', location_city: 'Monterey, California, USA' },
  ...extra,
});

const diver: UserState = { ...initialUserState, active_user: { id: 3, username: 'danareef', unit: 'imperial' } as never, auth_token: 'at_1', refresh_token: 'rt_1' };

const Root = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<MainTabParamList>();

function Opened() {
  const route = useRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Nests the screen as a tab under the root stack, so opening a log has to reach LogsStack through
 * the parent navigator.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Logs" component={RecentActivityScreen} />
    </Tab.Navigator>
  );
}

async function renderTab(state: { user?: UserState; dive_logs?: Partial<DiveLogsState> } = {}) {
  const rendered = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="App" component={Tabs} />
      <Root.Screen name="LogsStack" component={Opened} />
    </Root.Navigator>,
    { preloadedState: { user: state.user ?? initialUserState, dive_logs: { ...initialDiveLogsState, ...state.dive_logs } } },
  );
  await settleTabs();
  return rendered;
}

// The tab frame settles on timers of its own, run inside act by settleTabs.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not the answers, which is why permissions, position and body are
  // all set again below.
  jest.clearAllMocks();
  global.fetch = fetchMock;
  permissions('denied', 'denied');
  location.position.mockResolvedValue(monterey);
  answerWith({ data: [] });
  jest.spyOn(diagnostics, 'info').mockImplementation(() => undefined);
});

describe('the recent-logs request', () => {
  const near = 'type=nearby&latitude=36.6&longitude=-121.89';
  // Without a position the parameters are still sent, with empty values.
  const nowhere = 'type=nearby&latitude=&longitude=';

  // A failed fix still counts as a position read, while a failed permission check stops before
  // reading; both end in a request without coordinates.
  it.each([
    // who, permission before and after the prompt, what happens, position read?, bearer, query
    ['a guest without a permission', undefined, ['denied', 'denied'], 'ok', false, 'Bearer ', nowhere],
    ['a diver with a permission granted before', diver, ['granted', 'granted'], 'ok', true, 'Bearer at_1', near],
    ['a diver granting it in the prompt', diver, ['undetermined', 'granted'], 'ok', true, 'Bearer at_1', near],
    ['a diver refusing it in the prompt', diver, ['undetermined', 'denied'], 'ok', false, 'Bearer at_1', nowhere],
    ['a guest whose position cannot be read', undefined, ['granted', 'granted'], 'fix fails', true, 'Bearer ', nowhere],
    ['a device that cannot tell its permission', diver, ['granted', 'granted'], 'check throws', false, 'Bearer at_1', nowhere],
  ] as const)('%s', async (_, user, [before, asked], happens, readsPosition, bearer, query) => {
    permissions(before, asked);
    if (happens === 'fix fails') location.position.mockRejectedValue(new Error('no fix'));
    if (happens === 'check throws') {
      // All three calls fail, so the outcome does not depend on which one the code asks first.
      for (const call of [location.foreground, location.background, location.request]) call.mockRejectedValue(new Error('unavailable'));
    }
    await renderTab({ user });

    await waitFor(() => expect(recentCalls()).toHaveLength(1));
    const [call] = recentCalls();
    expect(queryOf(call)).toBe(query);
    expect(authOf(call)).toBe(bearer);
    expect(location.position).toHaveBeenCalledTimes(readsPosition ? 1 : 0);
  });

  it('a position of exactly 0 is sent as absent', async () => {
    permissions('granted', 'granted');
    // Zero is a real coordinate, yet here it must come out like no position at all, with both
    // values empty.
    location.position.mockResolvedValue({ coords: { latitude: 0, longitude: 0 }, timestamp: 0 } as never);
    await renderTab({ user: diver });
    await waitFor(() => expect(recentCalls()).toHaveLength(1));
    expect(queryOf(recentCalls()[0])).toBe(nowhere);
  });

  it('asks again after sign-out, without the token', async () => {
    const { store } = await renderTab({ user: diver });
    await waitFor(() => expect(recentCalls()).toHaveLength(1));
    act(() => {
      // Signing out while the tab is mounted must start a second request by itself.
      store.dispatch(logout());
    });
    await waitFor(() => expect(recentCalls()).toHaveLength(2));
    expect(recentCalls().map(authOf)).toEqual(['Bearer at_1', 'Bearer ']);
  });

  it('a run overtaken by a newer one sends nothing', async () => {
    permissions('granted', 'granted');
    let firstFix: (value: unknown) => void = () => undefined;
    // Only the first position request is held; the one started by the sign-out falls back to the
    // default and resolves at once.
    location.position.mockImplementationOnce(() => new Promise((resolve) => (firstFix = resolve)) as never);
    const { store } = await renderTab({ user: diver });
    await waitFor(() => expect(location.position).toHaveBeenCalledTimes(1));

    act(() => {
      store.dispatch(logout());
    });
    await waitFor(() => expect(recentCalls()).toHaveLength(1));
    // Released after the newer request has gone out: the old run now has its position but must
    // stop, or a second call would appear.
    await act(async () => firstFix(monterey));

    expect(recentCalls().map(authOf)).toEqual(['Bearer ']);
  });
});

describe('the list', () => {
  it('shows the cards in the order of the answer and opens the pressed log', async () => {
    // The ids are out of order, so sorting by id in either direction would fail the check.
    answerWith({ data: [log(7), log(3), log(9)] });
    await renderTab({ user: diver });

    await waitFor(() => expect(screen.getAllByTestId('recent-activity-card').length).toBe(3));
    const titles = screen.getAllByTestId('recent-activity-card').map((card) => within(card).getByText(/^Log \d+$/).props.children);
    expect(titles).toEqual(['Log 7', 'Log 3', 'Log 9']);

    fireEvent.press(screen.getByText('Log 3'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('LogsStack {"screen":"LogDetail","params":{"diveLogId":3}}');
  });

  it('keeps the list it has when a later fetch fails', async () => {
    answerWith({ msg: 'Something went wrong' });
    await renderTab({ user: diver, dive_logs: { recentLogs: [log(5)] } });
    await waitFor(() => expect(recentCalls()).toHaveLength(1));
    // Lets the failed answer be handled first; checked earlier, Log 5 would be there whatever the
    // failure did.
    await act(async () => undefined);
    expect(screen.getByText('Log 5')).toBeOnTheScreen();
  });

  it.each([
    ['an answer with msg', () => answerWith({ msg: 'Something went wrong' })],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ])('after %s with nothing held, says the logs could not be loaded, and Try again asks again', async (_, fail) => {
    fail();
    await renderTab({ user: diver });
    expect(await screen.findByText('Recent dive logs could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('You have no dive logs')).toBeNull();

    answerWith({ data: [log(7)] });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Log 7')).toBeOnTheScreen();
    // The first request and the one from the button; the failure alone must not cause a retry.
    expect(recentCalls()).toHaveLength(2);
    expect(screen.queryByText('Recent dive logs could not be loaded.')).toBeNull();
  });

  it('shows the empty notice for an empty answer', async () => {
    // An empty list is a successful answer: it leads to this notice, where a failure leads to the
    // error text above.
    await renderTab();
    expect(await screen.findByText('You have no dive logs')).toBeOnTheScreen();
    expect(screen.getByText("Once you've created your first dive log, it will show up here")).toBeOnTheScreen();
    expect(screen.getByText('To create a new dive log, click on the round "+" button below')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-logs-arrow')).toBeOnTheScreen();
    expect(screen.getByText('Recent Activity')).toBeOnTheScreen();
    expect(screen.getByText('See the conditions in your local area (<50mi)')).toBeOnTheScreen();
  });

  // The columns are the slice's loading flag, the logs held, and whether the skeleton is expected.
  // The skeleton depends on holding no logs: the third row shows it even with the flag off, while
  // the request is pending.
  it.each([
    ['loading with nothing yet', true, [], true],
    ['loading with logs already there', true, [log(1)], false],
    ['the slice not loading, the recent fetch under way with nothing yet', false, [], true],
  ])('the skeleton or not when %s', async (_, loading, recentLogs, skeleton) => {
    // One pending promise serves all fetches of the case, so the request stays under way until
    // afterEach releases it.
    fetchMock.mockReturnValue(heldAnswer());
    await renderTab({ dive_logs: { loading, recentLogs } });
    await act(async () => undefined);
    expect(!!screen.queryByTestId('recent-activity-skeleton')).toBe(skeleton);
    expect(!!screen.queryByText('Recent Activity')).toBe(true);
  });
});
