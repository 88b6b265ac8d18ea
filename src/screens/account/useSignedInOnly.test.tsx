/*
 * Tests the signed-in guard inside a settings navigator nested in a root navigator, because the
 * redirect has to replace the root's routes and not those of the inner stack. `open` mounts both
 * with or without a session, and the tests then look for the account text or the sign-in text.
 * Some of them dispatch `logout` to end the session while the screen is open.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../shell/routes';
import { initialUserState, logout } from '../../store/user';
import { renderWithProviders } from '../../testing/render';
import { useSignedInOnly } from './useSignedInOnly';

const Root = createNativeStackNavigator<RootStackParamList>();
const Settings = createNativeStackNavigator();

function SignIn() {
  const route = useRoute();
  // Prints the params, so a test can check which nested screen the redirect asked for.
  return <Text testID="auth">{JSON.stringify(route.params)}</Text>;
}

/**
 * Read on each render of the account screen, so a test has to set it before calling `open`.
 */
let leaving = false;
function AccountScreen() {
  const user = useSignedInOnly(useNavigation<NavigationProp<ParamListBase>>(), { leaving });
  return user ? <Text>account of {user.email}</Text> : null;
}

// Nested as the settings screens are, so the redirect has to reach the root.
function SettingsStack() {
  return (
    <Settings.Navigator screenOptions={{ headerShown: false }}>
      <Settings.Screen name="Account" component={AccountScreen} />
    </Settings.Navigator>
  );
}

async function open(signedIn: boolean) {
  const user = signedIn ? { ...initialUserState, active_user: { email: 'dana@example.com' }, auth_token: 'at', refresh_token: 'rt' } : initialUserState;
  const rendered = renderWithProviders(
    <Root.Navigator initialRouteName="SettingsStack" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="Auth" component={SignIn} />
      <Root.Screen name="SettingsStack" component={SettingsStack} />
    </Root.Navigator>,
    { preloadedState: { user } },
  );
  // Lets the guard's effect and the navigation it starts settle, so the tests see the final route.
  await act(async () => {});
  return rendered;
}

beforeEach(() => {
  leaving = false;
});

it('shows the screen to a signed-in diver', async () => {
  await open(true);
  expect(screen.getByText('account of dana@example.com')).toBeTruthy();
  expect(screen.queryByTestId('auth')).toBeNull();
});

it('sends a guest to sign-in at once, showing nothing of the screen', async () => {
  await open(false);
  // Compared as text, so an additional param would fail as well.
  expect(screen.getByTestId('auth').props.children).toBe(JSON.stringify({ screen: 'SignIn' }));
  expect(screen.queryByText(/account of/)).toBeNull();
});

it('sends the diver to sign-in when the session ends while the screen is open', async () => {
  const { store } = await open(true);
  // The logout empties the user in the store, which reruns the guard's effect in the mounted
  // screen.
  await act(async () => store.dispatch(logout()));
  expect(screen.getByTestId('auth')).toBeTruthy();
});

it('stays put while the screen itself is leaving', async () => {
  leaving = true;
  const { store } = await open(true);
  await act(async () => store.dispatch(logout()));
  // The user is gone here too, so the screen draws nothing, but the root keeps its route because
  // `leaving` holds the redirect off.
  expect(screen.queryByTestId('auth')).toBeNull();
});
