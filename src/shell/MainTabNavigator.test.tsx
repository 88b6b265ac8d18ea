/*
 * Tests the tab frame inside a small root stack, with each tab's screen replaced by a text naming
 * its route. A preloaded user state makes the visitor a guest or a signed-in diver; the tests then
 * press tabs by test id and read which screen, modal or root route is showing. Timers are faked
 * for every test, and each render or tab press is followed by settleTabs before anything is
 * checked.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../i18n';
import { initialUserState } from '../store/user';
import { renderWithProviders, settleTabs } from '../testing/render';
import type { RootStackParamList } from './routes';
import { MainTabNavigator } from './MainTabNavigator';

// The tab screens belong to their own features; here each only names itself.
function mockTabScreen() {
  // Modules are fetched inside the function because the hoisted mock factories may not refer to
  // the imports above. The real useRoute is needed for the text to carry the actual route name.
  const { Text: MockText } = jest.requireActual('react-native');
  const { useRoute: mockUseRoute } = jest.requireActual('@react-navigation/native');
  // Marks the object as an ES module, so that a default import receives TabScreen rather than the
  // whole object.
  return {
    __esModule: true,
    default: function TabScreen() {
      return <MockText>{`tab ${mockUseRoute().name}`}</MockText>;
    },
  };
}
jest.mock('../screens/discovery/ExploreHomeScreen', () => mockTabScreen());
jest.mock('../screens/discovery/SearchTabScreen', () => mockTabScreen());
jest.mock('../screens/logging/SimpleDiveLogForm', () => mockTabScreen());
jest.mock('../screens/logging/RecentActivityScreen', () => mockTabScreen());
jest.mock('../screens/account/ProfileScreen', () => mockTabScreen());

const Root = createNativeStackNavigator<RootStackParamList>();

function Opened() {
  // Prints the route and the nested screen it was asked for, so navigating to Auth with screen
  // 'Landing' reads "opened Auth/Landing"; without a nested screen nothing follows the slash.
  const route = useRoute();
  return <Text>{`opened ${route.name}/${(route.params as { screen?: string })?.screen ?? ''}`}</Text>;
}

async function renderTabs(signedIn: boolean) {
  const user = signedIn
    ? { ...initialUserState, active_user: { id: 1, profile_pic: 'x' }, auth_token: 'at', refresh_token: 'rt' }
    : initialUserState;
  const rendered = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="App" component={MainTabNavigator} />
      <Root.Screen name="Auth" component={Opened} />
    </Root.Navigator>,
    { preloadedState: { user } },
  );
  await settleTabs();
  return rendered;
}

const MODAL_TITLE = 'You need to be logged in!';
async function pressTab(route: string) {
  fireEvent.press(screen.getByTestId(`tab-${route}`));
  await settleTabs();
}
/**
 * getByText throws unless exactly one text matches, so this also proves that a tab left behind is
 * no longer found. The pattern needs "tab" and a space at the start, which the bar's own labels
 * don't have.
 */
const shownTab = () => screen.getByText(/^tab /).props.children;

// The tab frame settles on timers of its own, run inside act by settleTabs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('main tab frame', () => {
  it('opens on Explore with the five tabs in order', async () => {
    await renderTabs(false);
    expect(shownTab()).toBe('tab Explore');
    // Matches come back in tree order, so comparing the whole array checks the order of the tabs
    // as well as their number.
    expect(screen.getAllByTestId(/^tab-/).map((node) => node.props.testID)).toEqual(['tab-Explore', 'tab-Search', 'tab-LogsForm', 'tab-Logs', 'tab-Profile']);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it.each(['Search', 'Logs'])('lets a guest open %s', async (route) => {
    await renderTabs(false);
    await pressTab(route);
    expect(shownTab()).toBe(`tab ${route}`);
    expect(screen.queryByText(MODAL_TITLE)).toBeNull();
  });

  // These two tabs carry the tabPress listener that calls preventDefault for a guest, which is why
  // the shown tab must still be Explore after the press.
  describe.each(['Profile', 'LogsForm'])('a guest pressing %s', (route) => {
    it('sees the account modal and stays on the current tab; Cancel closes it', async () => {
      await renderTabs(false);
      await pressTab(route);
      expect(screen.getByText(MODAL_TITLE)).toBeTruthy();
      expect(screen.getByText('The actions performed on this page require you to have an account')).toBeTruthy();
      expect(shownTab()).toBe('tab Explore');

      fireEvent.press(screen.getAllByText('Cancel')[0]);
      expect(screen.queryByText(MODAL_TITLE)).toBeNull();
      expect(shownTab()).toBe('tab Explore');
    });

    it('is taken to the landing screen by "Login or Signup"', async () => {
      await renderTabs(false);
      await pressTab(route);
      fireEvent.press(screen.getByText('Login or Signup'));
      expect(screen.getByText('opened Auth/Landing')).toBeTruthy();
      expect(screen.queryByText(MODAL_TITLE)).toBeNull();
    });
  });

  it('keeps the modal open on the system back action', async () => {
    await renderTabs(false);
    await pressTab('Profile');
    // The modal has no test id, so it is found by its props; the lookup throws if none or several
    // elements carry both.
    const modal = screen.UNSAFE_getByProps({ visible: true, transparent: true });
    // onRequestClose is what the system back action calls. The optional call lets the test pass
    // whether the modal leaves the handler out or gives one that keeps it open.
    act(() => modal.props.onRequestClose?.());
    expect(screen.getByText(MODAL_TITLE)).toBeTruthy();
  });

  it('opens the dive-log form for a signed-in diver and hides the tab bar there', async () => {
    await renderTabs(true);
    await pressTab('LogsForm');
    expect(shownTab()).toBe('tab LogsForm');
    expect(screen.queryByText(MODAL_TITLE)).toBeNull();
    // The form's tab sets its bar style to display none, so even the Explore button must not be
    // found.
    expect(screen.queryByTestId('tab-Explore')).toBeNull();
  });

  it('opens Profile for a signed-in diver', async () => {
    await renderTabs(true);
    await pressTab('Profile');
    expect(shownTab()).toBe('tab Profile');
  });
});
