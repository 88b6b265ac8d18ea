/*
 * Drives the whole settings stack through presses and reads the outcome from the screen text, the
 * store and AsyncStorage. `renderStack` seeds the user slice and mounts the navigator beside root
 * routes that print the name and target they were opened with, so a jump out of the stack can be
 * checked as text. The tests share a mutable environment variable and the i18n language, and the
 * setup before each test puts both back to development and English.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import i18n from '@/i18n';
import { removeSecureItem } from '@/platform/secureStorage';
import type { User } from '@/services/types';
import { initialUserState } from '@/store/user';
import type { TranslationKey } from '@/i18n/types';
import { renderWithProviders } from '@/testing/render';
import { SettingsStackNavigator } from '../SettingsStackNavigator';
import { log } from '@/log';

/**
 * Jest hoists the mock factory above the imports and lets it reach outer variables whose names
 * begin with `mock`, so the prefix has to stay. The value is not needed until something reads
 * ENVIRONMENT.
 */
let mockEnvironment = 'development';
// Settings that are not listed keep their actual values. `__esModule` is stated again because a
// spread copies only enumerable properties, and that flag is normally not enumerable.
jest.mock('@/config', () => {
  const config = {
    ...jest.requireActual('@/config'),
    __esModule: true,
    MARKETPLACE_URL: 'https://market.example',
    MARKETPLACE_TESTNET_URL: 'https://testnet.market.example',
    SUPPORT_EMAIL: 'help@kelpmark.test',
    SUPPORT_PHONE: '+1 555 0199',
    SUPPORT_WEBSITE: 'https://kelpmark.test',
  };
  // A getter defined after the spread, so each test's environment is read when the screen uses it.
  return Object.defineProperty(config, 'ENVIRONMENT', { get: () => mockEnvironment, enumerable: true });
});

const Root = createNativeStackNavigator();

/** A root route outside the settings stack; it names the nested screen or page it was opened with. */
function Opened() {
  const route = useRoute();
  // A nested screen name wins over a web page address. With neither, the text ends at the slash,
  // as in `opened Auth/`.
  const params = route.params as { screen?: string; source?: string } | undefined;
  return <Text>{`opened ${route.name}/${params?.screen ?? params?.source ?? ''}`}</Text>;
}

/** Stands for the landing screen: opens the terms page the way its privacy line does. */
function Landing() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('SettingsStack', { screen: 'TermsAndConditions' })}>
      <Text>landing</Text>
    </Pressable>
  );
}

/**
 * The cast lets the fixture leave out the other user fields. Cases that need a wallet or the admin
 * flag add it by spreading this object.
 */
const diver: User = { id: 7, email: 'coral@example.com', first_name: 'Coral', last_name: 'Reyes' } as User;

/**
 * Mounts the settings stack for a user, or for a guest when `user` is null. `first` picks the
 * root's initial route and also what Auth draws: starting on Auth gives the pressable landing
 * text, while any other start gives the text that reports the route.
 */
async function renderStack(user: User | null, first: 'SettingsStack' | 'Auth' = 'SettingsStack') {
  // A guest gets no token keys at all, so the values of the initial state stand.
  const signedIn = user ? { auth_token: 'at-1', refresh_token: 'rt-1' } : {};
  const rendered = renderWithProviders(
    <Root.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Root.Screen name="Auth" component={first === 'Auth' ? Landing : Opened} />
      <Root.Screen name="App" component={Opened} />
      <Root.Screen name="SettingsStack" component={SettingsStackNavigator} />
      <Root.Screen name="AppWebview" component={Opened} />
    </Root.Navigator>,
    { preloadedState: { user: { ...initialUserState, ...signedIn, active_user: user } } },
  );
  // Lets the icon font settle, which re-renders the icons once.
  await act(async () => {});
  return rendered;
}

// A gradient label is drawn twice on some platforms; any copy stands for it.
const shown = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * Throws when the text is absent, so a missing label fails at the press itself. The event climbs
 * from the text to the nearest ancestor that handles presses.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text)[0]);

beforeEach(async () => {
  // This forgets recorded calls but keeps mock implementations, so a test that changes an
  // implementation has to set what it needs itself.
  jest.clearAllMocks();
  mockEnvironment = 'development';
  // The i18n instance outlives a test, and some tests below leave it in Polish or German, while
  // most labels are looked up in English.
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('settings menu', () => {
  // The third column says whether the wallet button shows; an empty address counts as no wallet.
  // The last column lists the account labels, and an empty list also means that the Account
  // heading is absent.
  it.each([
    ['a guest', null, false, []],
    ['a diver without a wallet', diver, false, ['Profile Settings', 'Change Password', 'Type Units', 'Dive Activities']],
    ['a diver with an empty wallet', { ...diver, wallet_address: '' }, false, ['Profile Settings', 'Change Password', 'Type Units', 'Dive Activities']],
    ['a diver with a wallet', { ...diver, wallet_address: '0xA1' }, true, ['Profile Settings', 'Change Password', 'Type Units', 'Dive Activities']],
    ['an administrator', { ...diver, admin: true }, false, ['Profile Settings', 'Change Password', 'Type Units', 'Dive Activities', 'Dive Shops']],
  ])('%s sees the rows meant for them', async (_, user, wallet, accountRows) => {
    await renderStack(user);
    expect(shown('Settings')).toBe(true);
    expect(shown('View wallet on OpenSea')).toBe(wallet);
    expect(shown('Account')).toBe(accountRows.length > 0);
    // Queried by pattern, the rows come back in tree order, so the comparison below checks order
    // and extra rows as well as presence.
    const rows = screen.queryAllByTestId(/^settings-row-/).map((row) => row.props.testID);
    // The account rows a user gets are a prefix of this list: none for a guest, the first four for
    // a diver, all five for an administrator.
    const account = ['ProfileSettings', 'ChangePassword', 'TypeUnits', 'DiveActivities', 'DiveShopForm'].slice(0, accountRows.length);
    expect(rows).toEqual([...account, 'TermsAndConditions', 'PrivacyPolicy', 'HelpCenter', 'Language'].map((r) => `settings-row-${r}`));
    for (const label of [...accountRows, 'More', 'Terms & Conditions', 'Privacy Policy', 'Help', 'Language', 'Log Out']) expect(shown(label)).toBe(true);
  });

  it.each([
    ['development', 'https://testnet.market.example/0xA1'],
    ['production', 'https://market.example/0xA1'],
  ])('in %s the wallet button opens %s in the web view', async (environment, page) => {
    // Set before rendering, so the value holds whether the screen reads it while drawing or on the
    // press.
    mockEnvironment = environment;
    await renderStack({ ...diver, wallet_address: '0xA1' });
    press('View wallet on OpenSea');
    expect(screen.getByText(`opened AppWebview/${page}`)).toBeTruthy();
  });

  it('the back chevron always goes to the Profile tab', async () => {
    // The settings stack is the root's first route here, so there is no earlier route to return
    // to. Reaching the Profile tab shows that the chevron names its target instead of popping.
    await renderStack(diver);
    fireEvent.press(screen.getByTestId('settings-back'));
    expect(screen.getByText('opened App/Profile')).toBeTruthy();
  });

  it('a row opens its page on top of the menu, and its chevron comes back', async () => {
    await renderStack(null);
    press('Help');
    expect(screen.getByText('Help Center')).toBeTruthy();
    // The menu can stay mounted beneath the page, with a chevron of its own. The last match
    // belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('settings-back').at(-1)!);
    expect(shown('Log Out')).toBe(true);
  });
});

describe('log out', () => {
  it('clears the stored session, keeps the device flag and opens the sign-in screen', async () => {
    // One key belongs to the session and the other to the device. Both are stored beforehand, so
    // the checks at the end can tell a selective removal from a full wipe.
    await AsyncStorage.multiSet([
      ['active_user', JSON.stringify(diver)],
      ['is_existing_user', 'true'],
    ]);
    const { store } = await renderStack(diver);
    press('Log Out');
    // Checked straight after the press with no waiting: the sign-in screen opens without holding
    // for the stored session to be cleared.
    expect(screen.getByText('opened Auth/SignIn')).toBeTruthy();
    // Nothing of the account is left beneath to go back to.
    expect(screen.queryByText('Log Out')).toBeNull();
    // The store is emptied asynchronously, so this polls for the token to go. The checks after it
    // then run once each.
    await waitFor(() => expect(store.getState().user.auth_token).toBeNull());
    expect(store.getState().user.active_user).toBeNull();
    expect(await AsyncStorage.getItem('active_user')).toBeNull();
    expect(await AsyncStorage.getItem('is_existing_user')).toBe('true');
  });

  it('still opens the sign-in screen when clearing the stored session fails', async () => {
    // Replacing the logger keeps the expected error out of the test output and records it for the
    // check below.
    const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
    // The rejection is queued for one call, so later removals behave as before. `jest.mocked`
    // changes only the type, so the function has to be a Jest mock already.
    jest.mocked(removeSecureItem).mockRejectedValueOnce(new Error('keychain locked'));
    await renderStack(diver);
    press('Log Out');
    expect(screen.getByText('opened Auth/SignIn')).toBeTruthy();
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error logging out', expect.any(Error)));
    // Clearing mocks before the next test would not bring the original logger back, so it is
    // restored here.
    logged.mockRestore();
  });
});

describe('language page', () => {
  // Gives undefined when a row carries no accessibility state, which fails both the true and the
  // false expectations below.
  const checked = (name: string) => screen.getByTestId(`language-${name}`).props.accessibilityState?.checked;

  it('lists every language in its own name and marks the one in use', async () => {
    await renderStack(null);
    press('Language');
    const labels = ['English', 'Espanol', 'Francais', 'Nederlands', 'Italiano', 'Nynorsk', 'Suomi', 'Magyar', 'Turkey', 'Polski', 'Romana'];
    for (const label of labels) expect(shown(label)).toBe(true);
    // Eleven radios, compared as a list, so a missing, extra or reordered language fails. The
    // codes follow the same order as the labels above.
    expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual(['en', 'es', 'fr', 'nl', 'it', 'nn', 'fi', 'hu', 'tr', 'pl', 'ro'].map((n) => `language-${n}`));
    expect(checked('en')).toBe(true);
    expect(checked('pl')).toBe(false);
  });

  it('a choice shows at once, stays on the page, is stored, and the menu follows', async () => {
    await renderStack({ ...diver, wallet_address: '0xA1' });
    press('Language');
    // The async `act` lets the language change and the renders it causes finish before the screen
    // is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-pl'));
    });
    expect(shown('Język')).toBe(true);
    expect(checked('pl')).toBe(true);
    expect(checked('en')).toBe(false);
    // Storing the choice is asynchronous and may end after the page has been redrawn, so the
    // stored value is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('PREFERRED_LANGUAGE')).toBe('pl'));

    fireEvent.press(screen.getAllByTestId('settings-back').at(-1)!);
    // The wallet label is expected in English even in the Polish menu, which is why this test
    // signs in a diver with a wallet.
    for (const label of ['Ustawienia', 'Konto', 'Więcej', 'Ustawienia profilu', 'Regulamin', 'Pomoc', 'Wyloguj się', 'View wallet on OpenSea']) expect(shown(label)).toBe(true);
  });

  it('a device locale without a table marks English', async () => {
    // Replaces the English set before the test with a locale whose language has no row on the
    // page.
    await act(async () => {
      await i18n.changeLanguage('de-DE');
    });
    await renderStack(null);
    press('Language');
    expect(checked('en')).toBe(true);
  });
});

describe('help page', () => {
  // The values are those of the mocked config above. The phone link keeps the spaces of the
  // number, and the website opens unchanged.
  it.each([
    ['help@kelpmark.test', 'mailto:help@kelpmark.test'],
    ['+1 555 0199', 'tel:+1 555 0199'],
    ['https://kelpmark.test', 'https://kelpmark.test'],
  ])('a tap on %s opens %s', async (value, link) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderStack(null);
    press('Help');
    expect(shown('- we would love to get in touch with you.')).toBe(true);
    fireEvent.press(screen.getByText(value));
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('a link the device cannot open is passed over quietly', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await renderStack(null);
    press('Help');
    // Waiting inside `act` gives the rejected promise time to settle while the page is mounted, so
    // the check below sees the page after the failure.
    await act(async () => {
      fireEvent.press(screen.getByText('help@kelpmark.test'));
    });
    expect(shown('Help Center')).toBe(true);
  });
});

describe('legal pages', () => {
  it('the terms page opened from the landing screen goes back to it', async () => {
    // Starting on Auth leaves the landing screen beneath the settings stack. The terms page
    // becomes the stack's first page, so its chevron has to lead out of the stack.
    await renderStack(null, 'Auth');
    fireEvent.press(screen.getByText('landing'));
    expect(shown('Terms & Conditions')).toBe(true);
    expect(shown('Using Kelpmark')).toBe(true);
    // This is the last paragraph of the last section, so finding it shows that the page was drawn
    // to its end.
    expect(shown(i18n.t('terms_and_conditions._7'))).toBe(true);
    fireEvent.press(screen.getByTestId('settings-back'));
    expect(screen.getByText('landing')).toBeTruthy();
  });

  it('the privacy page shows every paragraph', async () => {
    await renderStack(null);
    press('Privacy Policy');
    // Covers 21 keys, `_0` to `_20`. The cast is needed because a template built from a number has
    // a wider type than the union of translation keys.
    for (let i = 0; i <= 20; i += 1) expect(shown(i18n.t(`privacy_policy._${i}` as TranslationKey))).toBe(true);
  });
});
