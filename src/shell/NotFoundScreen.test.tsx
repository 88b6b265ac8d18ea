/*
 * Tests that the not-found screen offers a link that fits the session and leads to the right
 * place. Each case merges its tokens into the initial user state, presses the link and reads the
 * route that opened.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../i18n';
import { initialUserState } from '../store/user';
import { renderWithProviders } from '../testing/render';
import type { RootStackParamList } from './routes';
import { NotFoundScreen } from './NotFoundScreen';

const Root = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for both target routes and prints the nested screen too, since landing on Auth alone
 * would not prove that SignIn was requested.
 */
function Opened() {
  const route = useRoute();
  return <Text>{`opened ${route.name}/${(route.params as { screen?: string })?.screen ?? ''}`}</Text>;
}

describe('not-found screen', () => {
  // The third case holds the rule that an access token without a refresh token does not count as
  // signed in.
  it.each([
    ['with both tokens', { auth_token: 'at', refresh_token: 'rt' }, 'Explore', 'opened App/Explore'],
    ['without a session', {}, 'Log in', 'opened Auth/SignIn'],
    ['with only an access token', { auth_token: 'at' }, 'Log in', 'opened Auth/SignIn'],
  ])('%s offers "%s"', (_case, tokens, link, opened) => {
    renderWithProviders(
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="NotFound" component={NotFoundScreen} />
        <Root.Screen name="App" component={Opened} />
        <Root.Screen name="Auth" component={Opened} />
      </Root.Navigator>,
      { preloadedState: { user: { ...initialUserState, ...tokens } } },
    );
    expect(screen.getByText('Sorry, the Screen you are looking for does not exist!')).toBeTruthy();
    fireEvent.press(screen.getAllByText(link)[0]);
    expect(screen.getByText(opened)).toBeTruthy();
  });
});
