/*
 * Drives the two-stage dive log form from the outside: it renders the form inside real navigators
 * with a preloaded user, presses what a diver would press, then reads the screen and the mocked
 * services. The code between the form and those services is not mocked here, so a submit runs
 * through it. Connectivity comes from NetInfo.fetch, so the moment a test calls online() decides
 * whether the next submit sends or queues. beforeEach sets the usual answers, and a failure case
 * overrides them before the press that reaches them. Screens the form leaves to print their route,
 * which is how navigation is checked.
 */
import NetInfo from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import '../../i18n';
import type { LogsFormParams, MainTabParamList, RootStackParamList } from '../../shell/routes';
import { sendEvent } from '../../services/analytics';
import { handleCreateDiveLog, handleUploadDiveLogImages } from '../../services/DiveLogsApi';
import { handleGetDiveShop, handleTypeAhead as shopTypeAhead, handleTypeAheadNearby as shopsNearby } from '../../services/DiveShopApi';
import { saveItem } from '../../services/offlineQueue';
import { NoAnswerError } from '../../services/request';
import { handleTypeAheadNearby as sitesNearby } from '../../services/SearchApi';
import { initialUserState, type UserState } from '../../store/user';
import { renderWithProviders } from '../../testing/render';
import SimpleDiveLogForm from './SimpleDiveLogForm';
import { log } from '../../log';

// jest.mock is hoisted above the imports, so the factory has to fetch View itself. The map becomes
// a plain View that keeps its props, so a testID given to it can still be queried, and markers
// draw nothing.
jest.mock('react-native-maps', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <MockView {...props} />, Marker: () => null };
});
// The __esModule flag makes a default import resolve to the object under default; without it the
// show mock could not be reached as Toast.show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('expo-location', () => ({ getCurrentPositionAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('../../services/DiveLogsApi', () => ({ handleCreateDiveLog: jest.fn(), handleUploadDiveLogImages: jest.fn() }));
// Replaces the write to the queue and keeps the module's other exports real for the code that
// imports them.
jest.mock('../../services/offlineQueue', () => ({ ...jest.requireActual('../../services/offlineQueue'), saveItem: jest.fn() }));
jest.mock('../../services/DiveShopApi', () => ({ handleGetDiveShop: jest.fn(), handleTypeAhead: jest.fn(), handleTypeAheadNearby: jest.fn() }));
jest.mock('../../services/SearchApi', () => ({ handleTypeAhead: jest.fn(), handleTypeAheadNearby: jest.fn() }));

const create = jest.mocked(handleCreateDiveLog);
const upload = jest.mocked(handleUploadDiveLogImages);
const save = jest.mocked(saveItem);
const getShop = jest.mocked(handleGetDiveShop);
const toast = jest.mocked(Toast.show);
/**
 * The cast holds only while NetInfo.fetch is already a jest mock, because this file gives NetInfo
 * no factory of its own.
 */
const netFetch = NetInfo.fetch as jest.Mock;

const Root = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<MainTabParamList>();

/** Stands for the screens the form opens; shows where it was sent and with what. */
function Opened() {
  const route = useRoute();
  // Name and params go into one string, so a single comparison checks both. A route opened without
  // params prints {} after its name.
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The tab beside the form. Its button navigates without params, so a return shows what the form
 * kept and what it cleared. It prints under the same testID as Opened, but as a bare name with
 * nothing after it.
 */
function ExploreTab({ navigation }: { navigation: { navigate: (name: 'LogsForm', params?: LogsFormParams) => void } }) {
  return (
    <View>
      <Text testID="opened">Explore</Text>
      <Pressable onPress={() => navigation.navigate('LogsForm')}>
        <Text>back to the form</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two sites differ in what decides the card on stage 0: this one has coordinates and gets a
 * map, while the next has null for both and gets the no-coordinates card.
 */
const redang = { beach_id: 1271, desc: 'Redang', location_city: 'Malaysia, Pacific', lat: 5.7844414, lng: 103.0068926 };
const borneo = { beach_id: 203, desc: 'Borneo', location_city: 'Malaysia, Pacific', lat: null, lng: null };

/**
 * Id 3 is the owner expected on queued logs, and at_1 is the token expected as an argument of the
 * upload and create calls.
 */
const diver: UserState = { ...initialUserState, active_user: { id: 3, username: 'danareef' }, auth_token: 'at_1', refresh_token: 'rt_1' };

/**
 * Mounts the form as the starting tab and resolves once it has settled. Leave out params for a
 * form opened without a link, and pass initialUserState as the user for a guest.
 */
async function renderForm(params?: LogsFormParams, user = diver) {
  // Created once per call, outside the JSX below, so the component keeps its identity across
  // renders. A new function on each render would remount the tabs and lose the form's state.
  const App = () => (
    <Tab.Navigator initialRouteName="LogsForm" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Explore" component={ExploreTab as never} />
      <Tab.Screen name="LogsForm" component={SimpleDiveLogForm} initialParams={params} />
    </Tab.Navigator>
  );
  const rendered = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="App" component={App} />
      <Root.Screen name="LogsStack" component={Opened} />
      <Root.Screen name="LogsFormStack" component={Opened} />
      <Root.Screen name="Auth" component={Opened} />
    </Root.Navigator>,
    { preloadedState: { user } },
  );
  await screen.findByText('Create Dive Log');
  // The title appears before promises started by effects, such as loading a shop, have settled.
  // The empty async act lets them finish, so their state updates do not land in the middle of a
  // test's own steps.
  await act(async () => {});
  return rendered;
}

/**
 * The async act waits for promise work that the handler starts and the mocks resolve at once,
 * which is why tests can check a submit's outcome right after pressing without waiting for it.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};
const submitButton = () => screen.getByTestId('dive-log-submit');
/**
 * Reads whichever of the two props the rendered button carries. The ?? lets an explicit false in
 * aria-disabled stand instead of falling through to accessibilityState.
 */
const isDisabled = () => Boolean(submitButton().props['aria-disabled'] ?? submitButton().props.accessibilityState?.disabled);
/**
 * Holds for later fetches until it is called again, so a test can fill in the form connected and
 * lose the network just before Submit.
 */
const online = (isConnected: boolean) => netFetch.mockResolvedValue({ isConnected });

/**
 * Brings a fresh form from stage 0 to stage 1. The star has to come first, because Continue stays
 * disabled without a rating; finding Note proves that the details stage is showing.
 */
async function rateAndContinue(stars = 4) {
  await press(screen.getByTestId(`star-${stars}`));
  await press(screen.getByText('Continue'));
  await screen.findByText('Note');
}

// Clearing the mocks drops recorded calls but not their implementations. The answers are therefore
// set again here, so a rejection arranged by one test does not reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  online(true);
  // The position request fails by default, so no test here depends on where a device is.
  jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('no permission'));
  jest.mocked(sitesNearby).mockResolvedValue({ data: [] });
  jest.mocked(shopsNearby).mockResolvedValue({ data: [] });
  jest.mocked(shopTypeAhead).mockResolvedValue({ data: [] });
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
  create.mockResolvedValue({ review: { id: 42 } });
  upload.mockResolvedValue([{ uri: 'https://storage/uploaded-1.jpg' }]);
  save.mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a guest, who reaches the form by a link', () => {
  const DIALOG = 'You need to be logged in!';

  // Both network states are needed because a submit has two ways out, a create when online and a
  // queue entry when offline, and a guest's log must take neither. The stages can still be walked
  // through while the dialog is up, so the submit button is really pressed.
  it.each([
    ['online', true],
    ['offline', false],
  ])('%s, is asked for an account, and a submit sends and queues nothing', async (_, connected) => {
    online(connected);
    await renderForm({ location: redang }, initialUserState);
    expect(screen.getByText(DIALOG)).toBeTruthy();
    await rateAndContinue();
    await press(submitButton());
    expect(create).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByText('Dive Log Created')).toBeNull();
  });

  // Offline leaves the queue as the way out, and a queue entry needs an owner id. A user with a
  // username and tokens but no id therefore has to be stopped just like a guest.
  it('a signed-in diver without an id in the held record is no owner either', async () => {
    online(false);
    await renderForm({ location: redang }, { ...diver, active_user: { username: 'danareef' } as never });
    await rateAndContinue();
    await press(submitButton());
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel leaves for Explore', 'Cancel', 'Explore'],
    ['"Login or Signup" opens the landing screen', 'Login or Signup', 'Auth {"screen":"Landing"}'],
  ])('%s', async (_, button, opened) => {
    await renderForm(undefined, initialUserState);
    await press(within(screen.getByTestId('account-required')).getAllByText(button)[0]);
    expect(screen.getByTestId('opened')).toHaveTextContent(opened);
    // The form stays mounted after either button, since a tab or a root screen is merely shown
    // instead of it. The dialog must therefore go away because the form lost focus, not because it
    // was removed.
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('a diver does not see the dialog', async () => {
    await renderForm();
    expect(screen.queryByText(DIALOG)).toBeNull();
  });
});

describe('stage 0', () => {
  it('shows the site handed over with its map and keeps Continue disabled until a star is tapped', async () => {
    await renderForm({ location: redang });
    expect(screen.getByTestId('dive-site-location-card')).toBeTruthy();
    expect(screen.getByText('Redang')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The stepper is a second way forward beside Continue, so it must hold back an unrated form as
    // well. The same tap works a few lines down, once a star is set.
    await press(screen.getByTestId('form-stage-1'));
    expect(screen.queryByText('Note')).toBeNull();
    await press(screen.getByTestId('star-2'));
    expect(isDisabled()).toBe(false);
    await press(screen.getByTestId('form-stage-1'));
    expect(screen.getByText('Note')).toBeTruthy();
  });

  // A latitude of 0 counts as no coordinates: the second case keeps longitude 103.0068926 and
  // still gets the card without a map.
  it.each([
    ['a site without coordinates', { location: borneo }, 'location-no-coords-card'],
    ['a site at latitude 0', { location: { ...redang, lat: 0 } }, 'location-no-coords-card'],
    ['no site', undefined, 'add-location'],
  ])('shows %s with the right card', async (_label, params, testID) => {
    await renderForm(params);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('dive-site-map')).toBeNull();
  });

  it('picks a site from the built-in table when offline', async () => {
    // Fake timers go in before the form is rendered, so the delay between typing and searching is
    // scheduled on them; advancing 500 ms then covers it. The finally block returns to real timers
    // even if an expectation throws, or later tests would hang on waits.
    jest.useFakeTimers();
    try {
      online(false);
      await renderForm();
      await press(screen.getByTestId('add-location'));
      fireEvent.changeText(screen.getByPlaceholderText('Search for a dive site'), 'borneo');
      await act(async () => jest.advanceTimersByTime(500));
      await press(within(screen.getByTestId('location-picker')).getByText('Borneo'));
      // Borneo has no coordinates, so this card shows that the picked site reached the form's
      // values.
      expect(screen.getByTestId('location-no-coords-card')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the values and counts a page view each time the site stage shows', async () => {
    await renderForm({ location: redang });
    await rateAndContinue();
    fireEvent.changeText(screen.getByTestId('dive-log-note'), 'Kept');
    await press(screen.getByTestId('form-back'));
    expect(screen.getByText('4 of 5')).toBeTruthy();
    await press(screen.getByText('Continue'));
    expect(screen.getByTestId('dive-log-note').props.value).toBe('Kept');
    await press(screen.getByTestId('form-back'));
    const views = jest.mocked(sendEvent).mock.calls.filter(([, props]) => props?.type === 'dive_log__location');
    // The first opening counts one, and each of the two returns from the details stage counts
    // another. Going forward with Continue adds nothing, which gives 3.
    expect(views).toHaveLength(3);
  });
});

describe('submit', () => {
  it('queues the log without network and ends on a completion without a link', async () => {
    await renderForm({ location: redang });
    await rateAndContinue(5);
    fireEvent.changeText(screen.getByTestId('dive-log-note'), 'Green turtle at 12 m');
    await press(screen.getByText('Private'));
    // The network drops after the form is filled in, so the test also shows that connectivity is
    // read at submit and not when the form opens.
    online(false);
    await press(screen.getByText('Submit'));
    expect(save).toHaveBeenCalledTimes(1);
    const [queue, item, owner] = save.mock.calls[0];
    expect(queue).toBe('create-dive-log');
    expect(owner).toEqual({ userId: 3, label: 'Redang', clientId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    // The Private choice is stored as the boolean is_private, and the date as an ISO string in
    // UTC. No photo, difficulty or shop was chosen, so none of them may appear with a value.
    expect(item).toEqual({ beach_id: 1271, rating: 5, activity_type: 'scuba', text: 'Green turtle at 12 m', is_private: true, date_dived: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    expect(create).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: 'No network available', text2: "We'll upload your dive log as soon as You are connected to the internet" });
    expect(screen.getByText('Dive Log Created')).toBeTruthy();
    expect(screen.getByText('Your dive log has been successfully created!')).toBeTruthy();
    // A queued log has no server id, so the completion has nothing to link to or to open in the
    // full form.
    for (const id of ['share-dive-log', 'copy-dive-log-link', 'add-more-details']) expect(screen.queryByTestId(id)).toBeNull();
    // Being connected again at closing makes no difference: without a created id the form still
    // leaves for Explore rather than for a log's detail.
    online(true);
    await press(screen.getByTestId('form-close'));
    expect(screen.getByTestId('opened').props.children).toBe('Explore');
  });

  it('uploads the photo, creates the log and offers its link', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///reef.jpg', fileName: 'reef.jpg', mimeType: 'image/jpeg', type: 'image', width: 1, height: 1 }],
    });
    await renderForm({ location: redang });
    await rateAndContinue();
    await press(screen.getByTestId('add-photo'));
    await press(screen.getByText('Photo Library'));
    await press(screen.getByText('Submit'));
    // The type sent is the asset's mimeType, image/jpeg, and not its type field, which says just
    // image.
    expect(upload).toHaveBeenCalledWith([{ uri: 'file:///reef.jpg', type: 'image/jpeg', name: 'reef.jpg' }], 'at_1');
    // The log refers to the address the upload answered with, never to the local file. The third
    // argument is the submission id.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ images: [{ uri: 'https://storage/uploaded-1.jpg' }], beach_id: 1271, rating: 4, is_private: false }), 'at_1', expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(save).not.toHaveBeenCalled();
    // The completion still draws the local picture, although the log was created with the uploaded
    // one.
    expect(screen.getByTestId('completion-photo').props.source).toEqual({ uri: 'file:///reef.jpg' });

    jest.useFakeTimers();
    try {
      await press(screen.getByTestId('copy-dive-log-link'));
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringMatching(/\/dive-log\/42$/));
      expect(screen.getAllByText('Copied!').length).toBeGreaterThan(0);
      // Pins the label's life to exactly 1000 ms: still there after 999, gone one millisecond
      // later.
      await act(async () => jest.advanceTimersByTime(999));
      expect(screen.queryAllByText('Copied!').length).toBeGreaterThan(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryAllByText('Copied!')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }

    await press(screen.getByTestId('form-close'));
    expect(screen.getByTestId('opened').props.children).toBe('LogsStack {"screen":"LogDetail","params":{"diveLogId":42}}');
  });

  it('opens the full form with the form values and the new id', async () => {
    await renderForm({ location: redang });
    await rateAndContinue(3);
    await press(screen.getByText('Submit'));
    await press(screen.getByTestId('add-more-details'));
    const shown = screen.getByTestId('opened').props.children as string;
    expect(shown.startsWith('LogsFormStack ')).toBe(true);
    // Opened prints the name, a space and the JSON, so cutting the prefix leaves the route params.
    // Their own params field holds what the target screen receives.
    const { params } = JSON.parse(shown.slice('LogsFormStack '.length));
    expect(params.diveLog).toMatchObject({ id: 42, location: redang, rating: 3, privacy: 'public', activity_type: 'scuba' });
  });

  // The first case is a promise that resolves, so an answer carrying msg has to count as a failure
  // just like a rejection. The last one goes offline first, because the queue is not written while
  // a create succeeds.
  it.each([
    ['a create answered with msg', () => create.mockResolvedValue({ msg: 'Token has expired' })],
    ['a failed upload', () => upload.mockRejectedValue(new Error('offline'))],
    ['a queue that cannot be written', () => (online(false), save.mockRejectedValue(new Error('bad queue')))],
  ])('keeps stage 1 and its values after %s', async (_label, fail) => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///shot.jpg', fileName: 'shot.jpg', mimeType: 'image/jpeg', type: 'image', width: 1, height: 1 }],
    });
    await renderForm({ location: redang });
    await rateAndContinue();
    fireEvent.changeText(screen.getByTestId('dive-log-note'), 'Kept');
    await press(screen.getByTestId('add-photo'));
    await press(screen.getByText('Camera'));
    // The failure is arranged after the photo and note are in place, so nothing but the submit can
    // meet it. The photo matters for the second case, since without one no upload would run.
    fail();
    await press(screen.getByText('Submit'));
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'There was an error submitting this dive log!' });
    expect(screen.getByText('Create Dive Log')).toBeTruthy();
    expect(screen.getByTestId('dive-log-note').props.value).toBe('Kept');
    expect(isDisabled()).toBe(false);
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('queues a log whose create got no answer under the id it was sent with, and says it will be sent', async () => {
    await renderForm({ location: redang });
    await rateAndContinue();
    create.mockRejectedValue(new NoAnswerError('/review/add got no answer within 30000 ms'));
    await press(screen.getByText('Submit'));
    // A request without an answer may still have arrived, so the queued copy must carry the id
    // that was sent with it and not a fresh one.
    const key = create.mock.calls[0][2];
    expect(save).toHaveBeenCalledWith('create-dive-log', expect.objectContaining({ beach_id: 1271 }), { userId: 3, label: 'Redang', clientId: key });
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: 'No network available', text2: "We'll upload your dive log as soon as You are connected to the internet" });
    expect(screen.getByText('Dive Log Created')).toBeTruthy();
  });

  it('sends a second submit of the same values under the same id, and new values under a new one', async () => {
    await renderForm({ location: redang });
    await rateAndContinue();
    // Two refusals are used up by the first two submits; the third falls back to the answer from
    // beforeEach with id 42 and reaches the completion.
    create.mockResolvedValueOnce({ msg: 'Service busy' }).mockResolvedValueOnce({ msg: 'Service busy' });
    await press(screen.getByText('Submit'));
    await press(screen.getByText('Submit'));
    fireEvent.changeText(screen.getByTestId('dive-log-note'), 'Changed my mind');
    await press(screen.getByText('Submit'));
    const keys = create.mock.calls.map((call) => call[2]);
    expect(keys[0]).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(screen.getByText('Dive Log Created')).toBeTruthy();
  });

  it('sends only dive-log fields whatever the link carried', async () => {
    await renderForm({ location: redang, include_wallet: 'false', user_id: '9', is_private: 'no', dive_shop_id: 0 });
    await rateAndContinue();
    await press(screen.getByText('Submit'));
    // Object.keys also lists keys whose value is undefined, so this is stricter than comparing
    // objects. is_private is present as the form's own field, while user_id, include_wallet and
    // the shop id 0 are gone.
    expect(Object.keys(create.mock.calls[0][0]).sort()).toEqual(['activity_type', 'beach_id', 'date_dived', 'is_private', 'rating']);
    expect(getShop).not.toHaveBeenCalled();
  });
});

describe('a dive shop named by a link', () => {
  it('is announced once, shown on stage 1 and sent with the log', async () => {
    getShop.mockResolvedValue({ data: { id: 7, name: 'Blue Reef Divers', city: 'Kuala Terengganu' } });
    await renderForm({ dive_shop_id: 7, location: redang });
    // The announcement comes with the opening, before the diver has rated or submitted anything.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ text1: 'Dive shop added', text2: 'Your stamp will be issued when you submit your dive log' });
    await rateAndContinue();
    expect(getShop).toHaveBeenCalledWith(7);
    expect(await screen.findByText('Blue Reef Divers')).toBeTruthy();
    expect(screen.getByText('Kuala Terengganu')).toBeTruthy();
    await press(screen.getByText('Submit'));
    expect(create.mock.calls[0][0]).toMatchObject({ dive_shop_id: 7 });
    expect(screen.getByText('Blue Reef Divers')).toBeTruthy();
  });

  it('leaves the add tile when the shop cannot be loaded, and the log goes without a shop', async () => {
    getShop.mockRejectedValue(new Error('down'));
    await renderForm({ dive_shop_id: 7, location: redang });
    await rateAndContinue();
    expect(screen.getByTestId('add-dive-shop')).toBeTruthy();
    await press(screen.getByText('Submit'));
    // The link did name shop 7, but a shop that failed to load must not be sent, and its failure
    // must not block the log.
    expect(create.mock.calls[0][0]).not.toHaveProperty('dive_shop_id');
  });

  // The id is dropped before the form takes it as an initial value, so neither the announcement
  // nor the request sees -7.
  it('is not loaded or announced for an id that is not a positive whole number', async () => {
    await renderForm({ dive_shop_id: -7, location: redang });
    await rateAndContinue();
    expect(toast).not.toHaveBeenCalled();
    expect(getShop).not.toHaveBeenCalled();
  });
});

describe('leaving the form', () => {
  it('asks before leaving and goes back on Exit', async () => {
    await renderForm({ location: redang });
    await press(screen.getByTestId('form-close'));
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    await press(screen.getAllByText('Cancel')[0]);
    expect(screen.getByText('Create Dive Log')).toBeTruthy();
    await press(screen.getByTestId('form-close'));
    await press(screen.getByText('Exit'));
    // Explore is both the first tab and the fallback route, so either branch of leaving ends here.
    expect(screen.getByTestId('opened').props.children).toBe('Explore');
  });

  it.each([
    ['after a completed log', true],
    ['from stage 1 through the exit dialog', false],
  ])('starts again at stage 0 with the initial values %s', async (_label, complete) => {
    await renderForm({ location: redang });
    await rateAndContinue(5);
    fireEvent.changeText(screen.getByTestId('dive-log-note'), 'Forgotten');
    if (complete) {
      await press(screen.getByText('Submit'));
      expect(screen.getByText('Dive Log Created')).toBeTruthy();
      // Closing a created log while connected would open its detail. Going offline sends the form
      // to Explore, where the button back to it is.
      online(false);
      await press(screen.getByTestId('form-close'));
    } else {
      await press(screen.getByTestId('form-close'));
      await press(screen.getByText('Exit'));
    }
    await press(screen.getByText('back to the form'));
    expect(await screen.findByText('Create Dive Log')).toBeTruthy();
    expect(screen.getByText('0 of 5')).toBeTruthy();
    // The site came with the route params and survives the restart, while the rating and note
    // entered by the diver do not.
    expect(screen.getByText('Redang')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await press(screen.getByTestId('star-1'));
    await press(screen.getByText('Continue'));
    expect(screen.getByTestId('dive-log-note').props.value).toBe('');
  });
});
