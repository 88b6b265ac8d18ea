/*
 * Exercises the dive log detail screen as a user meets it: opening a log, reading its measures,
 * editing, deleting, sharing, viewing the map, and attaching a shop. Network handlers, sharing and
 * the native map are mocked, while the store, translations and child components are real. A case
 * usually sets the answer of fetchLog, calls setup, then awaits settle so that the fetched log is
 * on screen before it looks or taps. Answers must be in place before the step that triggers the
 * request. The shop picker cases also run on fake timers, since the search waits for a pause in
 * typing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import '@/i18n';
import type { LogsScreenProps } from '@/shell/routes';
import { shareMessage, showAlert } from '@/platform/shareMessage';
import { handleDeleteDiveLog, handleFetchSingleDiveLog, handleUpdateDiveLog, type DiveLog, type DiveLogEnvelope } from '@/services/DiveLogsApi';
import { handleTypeAhead } from '@/services/DiveShopApi';
import type { TypeAheadItem } from '@/services/SearchApi';
import type { User } from '@/services/types';
import { initialDiveLogsState } from '@/store/diveLogs';
import { initialUserState } from '@/store/user';
import { renderWithProviders } from '@/testing/render';
import { TYPE_AHEAD_DELAY_MS } from '../typeAhead/useTypedRows';
import LogDetailScreen from './LogDetailScreen';
import { log } from '@/log';

// Replaces the native map with a plain View that keeps its props, testID included. The factory is
// hoisted above the imports, so it has to load View itself, and Jest accepts an outside name in
// JSX here if it begins with "mock" in any case.
jest.mock('react-native-maps', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <MockView {...props} />, Marker: () => null };
});
jest.mock('@/services/DiveLogsApi', () => ({ handleFetchSingleDiveLog: jest.fn(), handleDeleteDiveLog: jest.fn(), handleUpdateDiveLog: jest.fn() }));
jest.mock('@/services/DiveShopApi', () => ({ handleTypeAhead: jest.fn() }));
// Sharing and alerts are replaced together, so a case can make a share fail and then read the
// alert text.
jest.mock('@/platform/shareMessage', () => ({ shareMessage: jest.fn(), showAlert: jest.fn() }));

const fetchLog = jest.mocked(handleFetchSingleDiveLog);
const deleteLog = jest.mocked(handleDeleteDiveLog);
const updateLog = jest.mocked(handleUpdateDiveLog);
const shopSearch = jest.mocked(handleTypeAhead);

/**
 * Both coordinates are non-zero, so the default log shows the map card; the id 3 reappears below
 * as beach_id.
 */
const spot = { id: 3, name: 'Blue Corner', location_city: 'Koror, Palau', latitude: 7.14, longitude: 134.22 };

/**
 * Builds an answer for fetchLog. The first argument overrides fields inside the review, the second
 * replaces whole top-level parts such as spot or dive_shop. Overrides are spread last, so an
 * explicit undefined wins: envelopeOf({ difficulty: undefined }) gives a log without a difficulty.
 * The default has no measures and no shop.
 */
function envelopeOf(review: Partial<DiveLog> = {}, rest: Partial<DiveLogEnvelope> = {}): DiveLogEnvelope {
  return {
    review: {
      id: 42,
      title: 'Drift along the wall',
      text: 'Grey reef sharks at the corner.',
      rating: 4,
      activity_type: 'scuba',
      difficulty: 'advanced',
      date_dived: '2026-01-05T10:30:00',
      images: [{ uri: 'https://cdn.test/one.jpg' }, { uri: 'https://cdn.test/two.jpg' }],
      user: { first_name: 'Maya', profile_pic: null },
      ...review,
    },
    spot,
    dive_shop: null,
    ...rest,
  };
}

/**
 * Renders the screen with a fake navigation object and a preloaded store. Without arguments the
 * viewer is a guest with history to go back to. The token is what brings up the edit and delete
 * controls; the viewer decides the units.
 */
function setup({ diveLogId = 42, viewer = null as Partial<User> | null, token = null as string | null, canGoBack = true, recentLogs = [] as DiveLog[] } = {}) {
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), navigate: jest.fn() };
  // The route key stays the same for every id, so a rerender means the same open screen receiving
  // new params.
  const propsFor = (id: number) => ({ navigation, route: { key: 'LogDetail-1', name: 'LogDetail', params: { diveLogId: id } } }) as unknown as LogsScreenProps<'LogDetail'>;
  const rendered = renderWithProviders(<LogDetailScreen {...propsFor(diveLogId)} />, {
    preloadedState: { user: { ...initialUserState, active_user: viewer as User | null, auth_token: token }, dive_logs: { ...initialDiveLogsState, recentLogs } },
  });
  // Reuses the same navigation mock, so calls made before and after the change are counted
  // together.
  const rerenderWith = (id: number) => rendered.rerender(<LogDetailScreen {...propsFor(id)} />);
  return { ...rendered, navigation, rerenderWith };
}

/**
 * An async act with nothing in it lets already resolved promises run their callbacks and applies
 * the state updates they cause, such as a finished fetch.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  // mockReset drops old answers as well as recorded calls, including unused "once" answers, so
  // each case starts from a successful default.
  fetchLog.mockReset().mockResolvedValue(envelopeOf());
  deleteLog.mockReset().mockResolvedValue({ data: { deleted: true } });
  updateLog.mockReset().mockResolvedValue({});
  // No default answer here: a case that reaches the search sets its own.
  shopSearch.mockReset();
  jest.mocked(shareMessage).mockReset().mockResolvedValue();
  jest.mocked(showAlert).mockReset();
});

afterEach(() => {
  // The picker cases switch to fake timers; this switches back even when such a case fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a log', () => {
  it('shows the skeleton while fetching, then the log named by the link id', async () => {
    setup({ diveLogId: 42 });
    // Checked before settle, while the fetch promise is still pending.
    expect(screen.getByTestId('log-detail-skeleton')).toBeTruthy();
    expect(fetchLog).toHaveBeenCalledWith(42);
    await settle();
    expect(screen.queryByTestId('log-detail-skeleton')).toBeNull();
    expect(screen.getByText('Drift along the wall')).toBeTruthy();
    expect(screen.getByText('Blue Corner')).toBeTruthy();
    expect(screen.getByText('Koror, Palau')).toBeTruthy();
    expect(screen.getByText('advanced')).toBeTruthy();
    // The stored date carries no zone, so JavaScript reads it as local time and the day is the
    // same wherever the test runs.
    expect(screen.getByTestId('dive-date')).toHaveTextContent('Mon Jan 05 2026');
    expect(screen.getByText('Maya')).toBeTruthy();
    expect(screen.getByText('scuba')).toBeTruthy();
    // The rating of 4 becomes four filled stars.
    expect(screen.getAllByTestId('star-full')).toHaveLength(4);
  });

  it('shows "Unrated" for a log without difficulty', async () => {
    fetchLog.mockResolvedValue(envelopeOf({ difficulty: undefined }));
    setup();
    await settle();
    expect(screen.getByText('Unrated')).toBeTruthy();
  });

  // A refusal arrives as a resolved answer with msg, a lost connection as a rejection; both must
  // end in the same view.
  it.each([
    ['an answer with msg', () => fetchLog.mockResolvedValue({ msg: 'Dive log not found' })],
    ['a failed request', () => fetchLog.mockRejectedValue(new TypeError('Network request failed'))],
  ])('shows the not-found view after %s', async (_label, arrange) => {
    arrange();
    setup();
    await settle();
    expect(screen.getByText('Sorry, the Dive Log you are looking for does not exist!')).toBeTruthy();
    expect(screen.queryByTestId('log-detail')).toBeNull();
  });

  // Without history, for example when a link opened the screen directly, there is nothing to go
  // back to, so the control navigates to the Logs tab.
  it.each([
    [true, 'goBack'],
    [false, 'navigate'],
  ])('the not-found back control with history %p uses %s', async (canGoBack, used) => {
    fetchLog.mockResolvedValue({ msg: 'Dive log not found' });
    const { navigation } = setup({ canGoBack });
    await settle();
    fireEvent.press(screen.getByTestId('not-found-back'));
    if (used === 'goBack') expect(navigation.goBack).toHaveBeenCalled();
    else expect(navigation.navigate).toHaveBeenCalledWith('App', { screen: 'Logs' });
  });

  it('shows nothing when the log held is not the one asked for', async () => {
    // The answer holds log 41 while 42 was asked for. The screen must not show a foreign log, and
    // neither the not-found view nor the skeleton appears.
    fetchLog.mockResolvedValue(envelopeOf({ id: 41 }));
    setup({ diveLogId: 42 });
    await settle();
    expect(screen.queryByTestId('log-detail')).toBeNull();
    expect(screen.queryByTestId('dive-log-not-found')).toBeNull();
    expect(screen.queryByTestId('log-detail-skeleton')).toBeNull();
  });

  it('fetches and shows another log when the link changes while open', async () => {
    const { rerenderWith } = setup({ diveLogId: 42 });
    await settle();
    // The new answer must be set before the rerender, because the changed id starts the fetch at
    // once.
    fetchLog.mockResolvedValue(envelopeOf({ id: 43, title: 'Night dive' }));
    rerenderWith(43);
    // The skeleton has to replace log 42 straight away, so the old log is not shown under the new
    // link.
    expect(screen.getByTestId('log-detail-skeleton')).toBeTruthy();
    await settle();
    expect(fetchLog).toHaveBeenLastCalledWith(43);
    expect(screen.getByText('Night dive')).toBeTruthy();
  });
});

describe('measures', () => {
  // There is no start_air here, which is what brings the full tank into the figures below.
  const measured = { max_depth: 60, dive_length: 45, weight: 14, water_temp: 78, visibility: 5, air_temp: 82, entry: 'boat', end_air: 150, air_type: 'EANx32' };

  it.each([
    ['an imperial viewer', { unit: 'imperial' }, ['ft', 'lb', 'f'], '3250\u00a0psi', '150\u00a0psi'],
    ['a metric viewer', { unit: 'metric' }, ['m', 'kg', 'c'], '250\u00a0bar', '150\u00a0bar'],
    ['a signed-out viewer', null, ['m', 'kg', 'c'], '250\u00a0bar', '150\u00a0bar'],
  ])('%s sees their own labels and full tank', async (_label, viewer, [depth, weight, temperature], used, left) => {
    fetchLog.mockResolvedValue(envelopeOf(measured));
    setup({ viewer });
    await settle();
    expect(screen.getByTestId('measure-max-depth')).toHaveTextContent(`60 ${depth}`);
    expect(screen.getByTestId('measure-duration')).toHaveTextContent('45 min');
    expect(screen.getByTestId('measure-weight')).toHaveTextContent(`14 ${weight}`);
    expect(screen.getByTestId('measure-water-temp')).toHaveTextContent(`78 ${temperature}`);
    expect(screen.getByTestId('measure-visibility')).toHaveTextContent('5');
    expect(screen.getByTestId('measure-air-temp')).toHaveTextContent(`82 ${temperature}`);
    expect(screen.getByText('boat')).toBeTruthy();
    // No start pressure: the start figure is empty and the full tank stands in.
    expect(screen.getByTestId('tank-start')).toHaveTextContent(`${used.endsWith('psi') ? 'psi' : 'bar'} | EANx32`);
    expect(screen.getByTestId('tank-used')).toHaveTextContent(`${used} | Used`);
    expect(screen.getByTestId('tank-left')).toHaveTextContent(`${left} | Left`);
  });

  it('a log with only weight, air temperature, entry and pressures offers the add button instead', async () => {
    // None of these fields makes a log count as measured, so the block stays hidden although
    // values exist. The token matters too, since a guest would not get the add button.
    fetchLog.mockResolvedValue(envelopeOf({ weight: 8, air_temp: 25, entry: 'shore', start_air: 200, end_air: 50 }));
    setup({ token: 'access-1' });
    await settle();
    expect(screen.queryByTestId('measures-block')).toBeNull();
    expect(screen.getByText('Add weight, air, etc')).toBeTruthy();
    expect(screen.queryByText('Edit dive log')).toBeNull();
  });
});

describe('edit and delete', () => {
  // City and state are separate here, and the form is expected to receive them joined as "Koror,
  // Palau".
  const shop = { id: 9, name: 'Fish n Fins', city: 'Koror', state: 'Palau' };
  // Spells out how the envelope is reshaped for the form: date_dived fills both startDate and
  // startTime, the shop's id becomes shop_id, and the spot's id becomes beach_id beside lat and
  // lng. Further fields of the log are allowed, because the match covers just the listed ones.
  const expectFormOpened = (navigation: ReturnType<typeof setup>['navigation']) =>
    expect(navigation.navigate).toHaveBeenLastCalledWith('LogsFormStack', {
      screen: 'AdvancedDiveLogsForm',
      params: {
        diveLog: expect.objectContaining({
          id: 42,
          startDate: '2026-01-05T10:30:00',
          startTime: '2026-01-05T10:30:00',
          dive_shop: { shop_id: 9, name: 'Fish n Fins', location_city: 'Koror, Palau' },
          location: { lat: 7.14, lng: 134.22, beach_id: 3, desc: 'Blue Corner', location_city: 'Koror, Palau' },
        }),
      },
    });

  const signedIn = { token: 'access-1', viewer: { unit: 'metric' } };

  // Runs once for the label and once for the icon, which are separate touch targets.
  it.each(['edit-dive-log', 'edit-dive-log-icon'])('%s opens the full form with the log, its date and its shop', async (control) => {
    // One measure, the depth of 18, is enough for the edit action to appear in place of the add
    // button.
    fetchLog.mockResolvedValue(envelopeOf({ max_depth: 18 }, { dive_shop: shop }));
    const { navigation } = setup(signedIn);
    await settle();
    // Once in the shop row under the site, once on the stamp card.
    expect(screen.getAllByText('Fish n Fins')).toHaveLength(2);
    fireEvent.press(screen.getByTestId(control));
    expectFormOpened(navigation);
  });

  it('the add button opens the same form', async () => {
    // The review has no measures, so the add button is the way into the form.
    fetchLog.mockResolvedValue(envelopeOf({}, { dive_shop: shop }));
    const { navigation } = setup(signedIn);
    await settle();
    fireEvent.press(screen.getByText('Add weight, air, etc'));
    expectFormOpened(navigation);
  });

  // Both kinds of log are needed: edit would appear on the measured one and the add button on the
  // other, so one row alone would miss a control.
  it.each([
    ['a measured log', { max_depth: 18 }],
    ['a log without measures', {}],
  ])('a guest is offered no edit, delete or shop attach on %s', async (_label, review) => {
    fetchLog.mockResolvedValue(envelopeOf(review));
    setup({ token: null, viewer: null });
    await settle();
    expect(screen.getByText('Drift along the wall')).toBeTruthy();
    for (const control of ['edit-dive-log', 'delete-dive-log', 'add-measures', 'add-shop']) expect(screen.queryByTestId(control)).toBeNull();
    // The card itself stays visible to a guest; it is the attach control that is withheld.
    expect(screen.getByText('No Dive Shop Added')).toBeTruthy();
  });
});

describe('deleting a log', () => {
  const signedIn = { token: 'access-1', viewer: { unit: 'metric' } };

  it('sends the token held, waits for the answer, leaves, and the held lists no longer hold the log', async () => {
    // Holds the resolver of the pending delete, so the case can look at the screen before the
    // answer arrives. The "!" is sound because a Promise runs its executor immediately, once the
    // mock is set up in the next statement.
    let answer!: (body: { data: object }) => void;
    deleteLog.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation, store } = setup({ ...signedIn, recentLogs: [{ id: 42 }, { id: 7 }] });
    await settle();
    fireEvent.press(screen.getByTestId('delete-dive-log-icon'));
    // Lets the running state render, so the second tap below meets a disabled control.
    await settle();
    expect(deleteLog).toHaveBeenCalledWith(42, 'access-1');
    // A second tap while the first runs sends nothing more, and nothing is left before the answer.
    fireEvent.press(screen.getByTestId('delete-dive-log'));
    // Leaving before the answer would hide a refused delete from the user.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => answer({ data: { id: 42, deleted: true } }));
    expect(deleteLog).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Log 42 is gone from the store and log 7 stays, so the list is filtered and not emptied.
    expect(store.getState().dive_logs.recentLogs.map((log) => log.id)).toEqual([7]);
  });

  // A refusal adds the back end's own msg after a colon, while a lost connection gets advice to
  // check it and try again.
  it.each([
    ['refused', () => deleteLog.mockResolvedValue({ msg: 'You can only change your own dive logs' }), 'This dive log could not be deleted: You can only change your own dive logs'],
    ['unanswered', () => deleteLog.mockRejectedValue(new TypeError('Network request failed')), 'This dive log could not be deleted. Check your connection and try again.'],
  ])('a %s delete stays on the log and says it could not be deleted', async (_label, arrange, message) => {
    arrange();
    // With no history, leaving would go through navigate, so the case checks both ways out. The
    // preloaded log 42 shows that a failed delete leaves the store untouched.
    const { navigation, store } = setup({ ...signedIn, canGoBack: false, recentLogs: [{ id: 42 }] });
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Delete dive log')));
    expect(screen.getByTestId('delete-failure')).toHaveTextContent(message);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Drift along the wall')).toBeTruthy();
    expect(store.getState().dive_logs.recentLogs).toEqual([{ id: 42 }]);
  });
});

describe('map and header', () => {
  it('a site with coordinates has a map whose button opens the full map on them', async () => {
    const { navigation } = setup();
    await settle();
    expect(screen.getByText('Dive Site Location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('view-map'));
    // The screen reads latitude and longitude from the spot but passes them on as lat and lng.
    expect(navigation.navigate).toHaveBeenCalledWith('ExploreStack', { screen: 'Map', params: { coords: { lat: 7.14, lng: 134.22 } } });
  });

  // A zero in either coordinate counts as no position, so each one is tried with the other left
  // valid.
  it.each([
    { latitude: 0, longitude: 134.22 },
    { latitude: 7.14, longitude: 0 },
  ])('a site at %j shows the no-coordinates card', async (position) => {
    fetchLog.mockResolvedValue(envelopeOf({}, { spot: { ...spot, ...position } }));
    setup();
    await settle();
    expect(screen.queryByTestId('dive-site-map-card')).toBeNull();
    expect(screen.getByText('No Location coordinates available')).toBeTruthy();
  });

  // Each row gives the images value, the number of pictures drawn, their height and the counter
  // text. An empty list and a missing one both fall back to a single default picture, but with
  // different heights, 300 and 130.
  it.each([
    ['two pictures', [{ uri: 'a' }, { uri: 'b' }], 2, 300, '1/2'],
    ['an empty list', [], 1, 300, '1/1'],
    ['no pictures value', undefined, 1, 130, '1/1'],
  ])('%s', async (_label, images, count, height, label) => {
    fetchLog.mockResolvedValue(envelopeOf({ images }));
    setup();
    await settle();
    const pictures = screen.getAllByTestId('carousel-picture');
    expect(pictures).toHaveLength(count);
    expect(pictures[0]).toHaveStyle({ height });
    // The optional chaining covers both the empty list and undefined.
    if (!images?.length) expect(pictures[0].props.source.uri).toMatch(/\/default\/default_hero_background\.png$/);
    expect(screen.getByTestId('carousel-count')).toHaveTextContent(label);
  });

  it('shares the log link, and shows the error of a failed share', async () => {
    setup();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    // The pattern pins the end of the link, so the case does not depend on the configured host.
    expect(shareMessage).toHaveBeenCalledWith(expect.stringMatching(/\/dive-log\/42$/));
    // Applies to the next call alone; the first share above used the successful default.
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('Share is not supported'));
    await act(async () => fireEvent.press(screen.getByTestId('detail-share')));
    expect(showAlert).toHaveBeenCalledWith('Share is not supported');
  });
});

describe('the dive shop on a log', () => {
  // The name has a typographic apostrophe, so the cases look it up through row.text instead of
  // retyping it.
  const row: TypeAheadItem = { id: 5, type: 'shop', text: 'Sam’s Tours', subtext: 'Koror, Palau', url: '', data: { latitude: null, longitude: null, location_city: 'Koror' } };

  // Fake timers have to be on before the screen renders, so that the search delay is created on
  // the fake clock. Settling still works because promises do not wait for that clock. The token is
  // needed, since a guest has no add-shop control.
  async function openPicker() {
    jest.useFakeTimers();
    const rendered = setup({ token: 'access-1', viewer: { unit: 'metric' } });
    await settle();
    fireEvent.press(screen.getByTestId('add-shop'));
    return rendered;
  }

  it('opens empty, searches once per pause with the last text and ignores blanks', async () => {
    shopSearch.mockResolvedValue({ data: [row] });
    await openPicker();
    const picker = screen.getByTestId('dive-shop-picker-modal');
    expect(within(picker).queryByText(row.text)).toBeNull();
    const box = within(picker).getByPlaceholderText('Search for a Dive Shop');
    // Blank text must not cause a search even after the full delay has passed.
    fireEvent.changeText(box, '   ');
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    expect(shopSearch).not.toHaveBeenCalled();
    fireEvent.changeText(box, 'Sa');
    // Stops one millisecond short, so "Sa" is still waiting when "Sam" replaces it. The full delay
    // then runs from the last change, which gives one search, for "Sam".
    act(() => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS - 1));
    fireEvent.changeText(box, 'Sam');
    // Async, unlike the steps before it, because the search answer has to arrive and render as
    // well.
    await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    expect(shopSearch).toHaveBeenCalledTimes(1);
    expect(shopSearch).toHaveBeenCalledWith([
      ['query', 'Sam'],
      ['beach_only', 'True'],
    ]);
    expect(within(picker).getByText(row.text)).toBeTruthy();
  });

  it('picking a shop attaches it, reloads through the skeleton and shows the stamp card', async () => {
    shopSearch.mockResolvedValue({ data: [row] });
    await openPicker();
    fireEvent.changeText(screen.getByPlaceholderText('Search for a Dive Shop'), 'Sam');
    await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    let reloaded!: (envelope: DiveLogEnvelope) => void;
    // Set after the first load has used the default answer, so this pending promise is what the
    // reload receives, and the skeleton can be seen before it resolves.
    fetchLog.mockReturnValueOnce(new Promise((resolve) => (reloaded = resolve)));
    await act(async () => fireEvent.press(screen.getByText(row.text)));
    // The picked row's id becomes dive_shop_id, and the site's id 3 goes along as beach_id, sent
    // with the viewer's token.
    expect(updateLog).toHaveBeenCalledWith({ id: 42, dive_shop_id: 5, beach_id: 3 }, 'access-1');
    expect(fetchLog).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('log-detail-skeleton')).toBeTruthy();
    // The reloaded envelope now holds a shop, which swaps the empty shop card for the stamp card.
    await act(async () => reloaded(envelopeOf({}, { dive_shop: { id: 5, name: row.text, stamp_uri: 'https://cdn.test/stamp.png' } })));
    expect(screen.getByTestId('dive-stamp-card')).toBeTruthy();
    expect(screen.queryByTestId('no-dive-shop-card')).toBeNull();
  });

  it.each([
    ['without any answer', () => updateLog.mockRejectedValue(new TypeError('Network request failed')), /could not be added\. Check your connection/],
    ['refused with msg', () => updateLog.mockResolvedValue({ msg: 'You can only change your own dive logs' }), /could not be added: You can only change your own dive logs/],
  ])('an attach %s keeps the picker open, says so and reloads nothing', async (_label, arrange, message) => {
    shopSearch.mockResolvedValue({ data: [row] });
    arrange();
    await openPicker();
    fireEvent.changeText(screen.getByPlaceholderText('Search for a Dive Shop'), 'Sam');
    await act(async () => jest.advanceTimersByTime(TYPE_AHEAD_DELAY_MS));
    await act(async () => fireEvent.press(screen.getByText(row.text)));
    // The one call is the first load; after a failed attach there is nothing new to fetch.
    expect(fetchLog).toHaveBeenCalledTimes(1);
    // The busy sign has to go away after a failure as well, so that the user can pick again.
    expect(screen.queryByTestId('shop-attach-busy')).toBeNull();
    expect(screen.getByTestId('shop-attach-failure')).toHaveTextContent(message);
    expect(screen.getByTestId('dive-shop-picker-modal')).toBeTruthy();
    expect(screen.getByTestId('no-dive-shop-card')).toBeTruthy();
  });

  // Each row gives the shop's pictures, whether a stamp can be viewed, and the expected logo
  // address. Without a logo the image source has no uri, hence undefined.
  it.each([
    ['with logo and stamp', { logo_img: 'https://cdn.test/logo.png', stamp_uri: 'https://cdn.test/stamp.png' }, true, 'https://cdn.test/logo.png'],
    ['without a logo', { stamp_uri: 'https://cdn.test/stamp.png' }, true, undefined],
    ['without a stamp', { logo_img: 'https://cdn.test/logo.png' }, false, 'https://cdn.test/logo.png'],
  ])('a shop %s', async (_label, pictures, hasStamp, logo) => {
    fetchLog.mockResolvedValue(envelopeOf({}, { dive_shop: { id: 5, name: 'Sam’s Tours', ...pictures } }));
    setup();
    await settle();
    const card = screen.getByTestId('dive-stamp-card');
    expect(within(card).getByTestId('shop-logo').props.source.uri).toBe(logo);
    // queryByText returns null when nothing matches, so the comparison turns presence into a
    // boolean for the row's flag.
    expect(within(card).queryByText('View Stamp') !== null).toBe(hasStamp);
    // Without a stamp there is no viewer to open, so the remaining checks do not apply.
    if (!hasStamp) return;
    fireEvent.press(within(card).getByText('View Stamp'));
    const viewer = screen.getByTestId('dive-stamp-viewer');
    // The date is written month first: 5 January 2026 reads 01/05/2026.
    expect(within(viewer).getByTestId('stamp-date')).toHaveTextContent('Verified Dive Stamp 01/05/2026');
    expect(within(viewer).getByTestId('viewer-shop-logo').props.source.uri).toBe(logo);
    fireEvent.press(within(viewer).getByTestId('stamp-viewer-close'));
    expect(screen.queryByTestId('dive-stamp-viewer')).toBeNull();
  });
});
