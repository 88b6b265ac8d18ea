/*
 * Drives the onboarding navigator from the outside, as a diver would: `start` mounts it between a
 * screen that opens it and one that stands for the app, then the tests press visible text and look
 * at what follows. Device modules and two user API calls are mocked, while the store, translations
 * and step logic are the project's own. `beforeEach` sets defaults in which everything succeeds
 * but no permission is held yet, so each test arranges only its deviation. That has to happen
 * before the press that triggers the call.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import '@/i18n';
import type { OnBoardingStackParamList, RootStackParamList } from '@/shell/routes';
import { sendEvent } from '@/services/analytics';
import type { DiveLogLocation } from '@/services/types';
import { handleUpdateUser, handleUploadProfilePic } from '@/services/UserApi';
import { initialUserState, type UserState } from '@/store/user';
import { renderWithProviders } from '@/testing/render';
import { OnBoardingNavigator } from '../OnBoardingNavigator';
import { log } from '@/log';

// These mocks have no result of their own; `beforeEach` gives each one a default answer.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
// Library access is granted from the start, so choosing the photo library leads straight to the
// launch call, whose result `pickPhoto` sets.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// The factory loads React Native itself because `jest.mock` is hoisted above the imports, where
// the file's own `View` is not available yet.
jest.mock('@/platform/SiteMap', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { SiteMap: (props: object) => <MockView {...props} /> };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The spread keeps the rest of the module as it is; only the two calls that the tests inspect are
// replaced.
jest.mock('@/services/UserApi', () => ({
  ...jest.requireActual('@/services/UserApi'),
  handleUploadProfilePic: jest.fn(),
  handleUpdateUser: jest.fn(),
}));

/**
 * Three kinds of site: both coordinates, none, and 0/0. The last one matters because 0 is a
 * number, so a plain null check would take it for a usable position.
 */
const SITES: Record<string, DiveLogLocation> = {
  located: { beach_id: 12, desc: 'Blue Hole', location_city: 'Belize', lat: 17.3, lng: -87.5 },
  unlocated: { beach_id: 443, desc: 'Kapalai', location_city: 'Malaysia, Pacific', lat: null, lng: null },
  zeroed: { beach_id: 9, desc: 'Null Island', location_city: null, lat: 0, lng: 0 },
};

// The real picker searches the back end behind a debounce; its own tests cover that. Here it
// stands as a list of sites that picks like the real one: set the field, then close.
jest.mock('../../logging/location/LocationPickerModal', () => {
  const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
  return {
    LocationPickerModal: ({ input, isVisible, closeModal }: { input: { onChange: (v: unknown) => void }; isVisible: boolean; closeModal: () => void }) =>
      isVisible ? (
        <Box testID="location-picker">
          {Object.entries(SITES).map(([name, site]) => (
            <Press
              key={name}
              onPress={() => {
                // Same order as a pick in the app: the field gets its value while the picker is
                // still open. `SITES` is read during rendering, when the constant already exists.
                input.onChange(site);
                closeModal();
              }}
            >
              <Label>{`pick ${name}`}</Label>
            </Press>
          ))}
        </Box>
      ) : null,
  };
});

const location = {
  foreground: jest.mocked(Location.getForegroundPermissionsAsync),
  background: jest.mocked(Location.getBackgroundPermissionsAsync),
  request: jest.mocked(Location.requestForegroundPermissionsAsync),
  position: jest.mocked(Location.getCurrentPositionAsync),
};
const upload = jest.mocked(handleUploadProfilePic);
const patchUser = jest.mocked(handleUpdateUser);
/**
 * Builds a permission answer. The cast lets a short object pass for the library's full response
 * type in each mock that uses it.
 */
const answer = (granted: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: true, expires: 'never' }) as never;

/**
 * English texts that each appear on one step, used to tell which step is showing.
 */
const AVATAR = 'Choose your avatar';
const PERMISSION = 'Enable Location';
const DIVE_STEP = 'Where was your most recent dive?';

const Root = createNativeStackNavigator<RootStackParamList>();

/** Stands for the main tab frame: names the screen and params it was opened with, and can go back. */
function Opened() {
  // The params are printed as JSON so that tests can compare them whole. JSON drops keys whose
  // value is undefined, so `{ location: undefined }` reads back as `{}`.
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="opened">{JSON.stringify(route.params ?? {})}</Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>leave app</Text>
      </Pressable>
    </View>
  );
}

/** The screen under onboarding; it opens onboarding as the sign-in screens do. */
function Before({ route }: { route: { params?: { first?: keyof OnBoardingStackParamList } } }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('OnBoarding', { screen: route.params?.first ?? 'ChooseAvatar' })}>
      <Text>start onboarding</Text>
    </Pressable>
  );
}

/**
 * A signed-in, returning diver by default. `fields` is spread last and replaces whole entries:
 * passing `active_user` drops the default e-mail and name instead of merging with them.
 */
const diver = (fields: Partial<UserState> = {}): UserState => ({
  ...initialUserState,
  active_user: { id: 5, email: 'nemo@example.com', first_name: 'Nemo', profile_pic: null } as never,
  auth_token: 'at_5',
  refresh_token: 'rt_5',
  type: 'login',
  ...fields,
});

/**
 * Opens onboarding at `first` by way of the screen below it, so there is a screen to go back to.
 * The route name travels as an initial param of `Auth`, and `Before` reads it when pressed.
 */
async function start(first: keyof OnBoardingStackParamList = 'ChooseAvatar', user: UserState = diver()) {
  const { store } = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Auth" component={Before as never} initialParams={{ first } as never} />
      <Root.Screen name="OnBoarding" component={OnBoardingNavigator} />
      <Root.Screen name="App" component={Opened} />
    </Root.Navigator>,
    { preloadedState: { user } },
  );
  await act(async () => fireEvent.press(await screen.findByText('start onboarding')));
  return store;
}

/**
 * One parsed entry for each app screen in the tree. The `queryAll` form gives an empty list when
 * none is open, so tests can compare with `[]` as well as count.
 */
const opened = () => screen.queryAllByTestId('opened').map((node) => JSON.parse(String(node.props.children)));
/**
 * The async `act` also lets promises that are already resolved run their follow-up work before the
 * test goes on.
 */
const press = async (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, which is why the defaults are set
  // again below.
  jest.clearAllMocks();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  // Starting position: no permission held, a request that would be granted, a readable position,
  // and both API calls succeeding.
  location.foreground.mockResolvedValue(answer(false));
  location.background.mockResolvedValue(answer(false));
  location.request.mockResolvedValue(answer(true));
  location.position.mockResolvedValue({ coords: { latitude: 5.33, longitude: 103.14 }, timestamp: 0 } as never);
  upload.mockResolvedValue({ data: { profile_pic: 'https://storage.example/me.png' } });
  patchUser.mockResolvedValue({ id: 5 } as never);
});

afterEach(() => jest.restoreAllMocks());

describe('the avatar step', () => {
  const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
  const photo = { uri: 'file:///cache/me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg', width: 1, height: 1 };

  // The photo sheet slides in and out; on fake timers its animation ends at once, inside act, with
  // no wait that a busy machine could outlast.
  const sheetSettles = () =>
    act(async () => {
      jest.advanceTimersByTime(400);
    });

  async function pickPhoto() {
    // Switched on before the sheet opens, so that its animation is scheduled on the clock that
    // `sheetSettles` advances.
    jest.useFakeTimers();
    library.mockResolvedValue({ canceled: false, assets: [photo] } as never);
    await act(async () => fireEvent.press(screen.getByTestId('image-picker-placeholder')));
    await sheetSettles();
    await press('Photo Library');
    await screen.findByTestId('image-picker-picture');
    // The sheet is closing at this point; letting it finish keeps its animation out of the steps
    // that follow.
    await sheetSettles();
  }

  // Only tests that pick a photo switch the clock, but restoring it after each one keeps the rest
  // on real time.
  afterEach(() => jest.useRealTimers());

  // Columns: title, sign-in type, which permission queries succeed, stored picture, expected next
  // step. The first row holds a permission and still gets the permission step, because `register`
  // is decided before any query.
  it.each([
    ['a new account, even with a permission granted', 'register', 'foreground', null, PERMISSION],
    ['a returning diver with a when-in-use permission', 'login', 'foreground', null, DIVE_STEP],
    ['a returning diver with an always permission', 'login', 'background', null, DIVE_STEP],
    ['a returning diver on a platform that refuses the background query', 'login', 'foreground only', null, DIVE_STEP],
    ['a returning diver whose stored picture shows', 'login', 'foreground', 'https://storage.example/old.png', DIVE_STEP],
    ['a returning diver without a permission', 'login', 'none', null, PERMISSION],
    ['a device that cannot tell', 'login', 'unreadable', null, PERMISSION],
  ])('%s goes on without an upload when nothing is picked', async (_, type, granted, profile_pic, next) => {
    // Each branch changes only what its row names; the other query keeps the default refusal. The
    // `none` row matches no branch and runs on the defaults.
    if (granted === 'foreground') location.foreground.mockResolvedValue(answer(true));
    if (granted === 'background') location.background.mockResolvedValue(answer(true));
    if (granted === 'unreadable') location.foreground.mockRejectedValue(new Error('no location services'));
    // The foreground grant has to count even though the background query rejects, so one failing
    // query must not cancel the other's answer.
    if (granted === 'foreground only') {
      location.foreground.mockResolvedValue(answer(true));
      location.background.mockRejectedValue(new Error('ACCESS_BACKGROUND_LOCATION is missing from the manifest'));
    }
    await start('ChooseAvatar', diver({ type, active_user: { id: 5, profile_pic } as never }));
    expect(screen.getByText(AVATAR)).toBeTruthy();
    if (profile_pic) expect(screen.getByTestId('image-picker-picture').props.source).toEqual({ uri: profile_pic });

    await press('Continue');
    expect(await screen.findByText(next)).toBeTruthy();
    // Holds for the row with a stored picture too: its value is an address string, which
    // `isPickedPhoto` turns down.
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads a picked photo with the access token before going on, showing Submitting meanwhile', async () => {
    // The no-op gives the variable a value for the type checker. The promise executor runs at once
    // and puts the true resolver in its place, so the upload stays pending until the test calls
    // `finish`.
    let finish: (value: { data: unknown }) => void = () => undefined;
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await start('ChooseAvatar', diver({ type: 'register' }));
    await pickPhoto();

    await press('Continue');
    expect(screen.getByText('Submitting')).toBeTruthy();
    // A second press while the upload runs sends nothing more.
    await press('Submitting');
    // The second press reached the button but was dropped by the `busy` flag in
    // `useOneRunAtATime`.
    expect(upload).toHaveBeenCalledTimes(1);
    // The picker's `fileName` and `mimeType` have become `name` and `type`, and the token is the
    // one that `diver` stores.
    expect(upload).toHaveBeenCalledWith({ uri: photo.uri, name: 'me.jpg', type: 'image/jpeg' }, 'at_5');
    // Still on the avatar step, since navigation waits for the upload to settle.
    expect(screen.queryByText(PERMISSION)).toBeNull();

    await act(async () => finish({ data: { profile_pic: 'https://storage.example/me.jpg' } }));
    expect(await screen.findByText(PERMISSION)).toBeTruthy();
  });

  it.each([
    ['fails', () => upload.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['is refused', () => upload.mockResolvedValueOnce({ msg: 'No picture received' })],
  ])('stays with an error toast when the upload %s, and can be tried again', async (_, arrange) => {
    // Arranges a single bad answer. Once it is used up, the default success from `beforeEach`
    // applies, and that is what lets the second press go through.
    arrange();
    await start('ChooseAvatar', diver({ type: 'register' }));
    await pickPhoto();

    await press('Continue');
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'There was an error updating the user. Please try again.' });
    expect(screen.queryByText(PERMISSION)).toBeNull();
    // The label is back from "Submitting", so the run has ended and accepts another press.
    expect(screen.getByText('Continue')).toBeTruthy();

    await press('Continue');
    expect(upload).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(PERMISSION)).toBeTruthy();
  });

  it('goes back to the screen it was opened from', async () => {
    await start('ChooseAvatar');
    await act(async () => fireEvent.press(screen.getByTestId('avatar-back')));
    await waitFor(() => expect(screen.queryByText(AVATAR)).not.toBeOnTheScreen());
    expect(screen.getByText('start onboarding')).toBeTruthy();
  });
});

describe('the permission step', () => {
  // `sent` is the complete list of expected `handleUpdateUser` calls: one call with the position
  // and the token for a grant, an empty list for a refusal.
  it.each([
    ['a grant sends the position', true, [[{ latitude: 5.33, longitude: 103.14 }, 'at_5']]],
    ['a refusal sends nothing', false, []],
  ])('%s and leads to the dive step', async (_, granted, sent) => {
    location.request.mockResolvedValue(answer(granted));
    await start('LocationPermissions');
    expect(screen.getByText('Magically secured to make all security concerns go away')).toBeTruthy();

    await press('Continue');
    expect(await screen.findByText(DIVE_STEP)).toBeTruthy();
    // The screen does not wait for the position, so the call may come after the dive step shows.
    // For a refusal the empty list matches immediately, and the count below confirms that no
    // position was read.
    await waitFor(() => expect(patchUser.mock.calls).toEqual(sent));
    expect(location.position).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('goes on when the position cannot be read, sending nothing', async () => {
    location.position.mockRejectedValue(new Error('position unavailable'));
    await start('LocationPermissions');
    await press('Continue');
    expect(await screen.findByText(DIVE_STEP)).toBeTruthy();
    // The step was reached although the read rejected: that failure ends in a log entry and never
    // gets as far as the update.
    expect(patchUser).not.toHaveBeenCalled();
  });

  it('stays and warns when the permission request throws', async () => {
    const failure = new Error('location services off');
    // Rejects once only, so the second press meets the default grant and leaves the step.
    location.request.mockRejectedValueOnce(failure);
    await start('LocationPermissions');
    await press('Continue');
    expect(log.warn).toHaveBeenCalledWith('there was an error', failure);
    expect(screen.queryByText(DIVE_STEP)).toBeNull();

    await press('Continue');
    expect(await screen.findByText(DIVE_STEP)).toBeTruthy();
  });
});

describe('the dive step', () => {
  const pick = async (name: string) => press(`pick ${name}`);

  it('opens the quick form once per pick of a located site', async () => {
    await start('AddRecentDiveLog');
    await act(async () => fireEvent.press(screen.getByTestId('add-location')));
    await pick('located');
    expect(opened()).toEqual([{ screen: 'LogsForm', params: { location: SITES.located } }]);
    // The form opened and the picker closed from the same pick.
    expect(screen.queryByTestId('location-picker')).toBeNull();

    await press('leave app');
    await waitFor(() => expect(opened()).toEqual([]));
    // Going back finds the dive step as it was left, with the picked site still on its card.
    expect(screen.getByTestId('dive-site-location-card')).toBeTruthy();

    // Reopening the picker is not a pick.
    await act(async () => fireEvent.press(screen.getByTestId('edit-location')));
    expect(screen.getByTestId('location-picker')).toBeTruthy();
    expect(opened()).toEqual([]);

    // Picking the same site again opens the form again, so the trigger is the pick itself and not
    // a change of the stored value.
    await pick('located');
    expect(opened()).toHaveLength(1);
  });

  // Null coordinates and 0/0 must end the same way: the form does not open by itself, yet the
  // button passes the site on unchanged.
  it.each(['unlocated', 'zeroed'])('a pick of the %s site shows the no-coordinates card and waits for Log Dive', async (name) => {
    await start('AddRecentDiveLog');
    await act(async () => fireEvent.press(screen.getByTestId('add-location')));
    await pick(name);
    expect(screen.getByTestId('location-no-coords-card')).toBeTruthy();
    expect(screen.getByText(SITES[name].desc)).toBeTruthy();
    expect(opened()).toEqual([]);

    await press('Log Dive');
    expect(opened()).toEqual([{ screen: 'LogsForm', params: { location: SITES[name] } }]);
  });

  it('Log Dive with no site opens the form without one', async () => {
    await start('AddRecentDiveLog');
    expect(screen.getByText('Dive Location')).toBeTruthy();
    await press('Log Dive');
    // `Opened` shows no `location` key here, so the form starts without a site.
    expect(opened()).toEqual([{ screen: 'LogsForm', params: {} }]);
  });

  it('Skip reports itself and opens Explore', async () => {
    await start('AddRecentDiveLog');
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));
    // Skipping leaves two traces, the event with the step's name and the app opened on another
    // screen.
    expect(sendEvent).toHaveBeenCalledWith('skip_onboarding', { screen: 'dive_log' });
    expect(opened()).toEqual([{ screen: 'Explore' }]);
  });
});

// `as const` keeps the route names as literal types, which `start` requires. Each row opens its
// step directly, without passing through the earlier ones.
it.each([
  ['ChooseAvatar', 'onboarding__avatar'],
  ['LocationPermissions', 'onboarding__location'],
  ['AddRecentDiveLog', 'onboarding__dive_log'],
] as const)('%s reports its page view when it opens', async (route, type) => {
  await start(route);
  expect(sendEvent).toHaveBeenCalledWith('page_view', { type });
});
