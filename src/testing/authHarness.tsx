import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { StoreState } from '../store';
import { initialUserState, type UserState } from '../store/user';
import { renderWithProviders } from './render';
import { AuthNavigator } from '../screens/auth/AuthNavigator';

const Root = createNativeStackNavigator();

/** Stands for a root route outside the auth stack; it names the nested screen it was opened with. */
function Opened() {
  const route = useRoute();
  const screen = (route.params as { screen?: string } | undefined)?.screen;
  return <Text>{`opened ${route.name}/${screen ?? ''}`}</Text>;
}

export const userState = (fields: Partial<UserState> = {}): Partial<StoreState> => ({ user: { ...initialUserState, ...fields } });

/** The auth stack inside a root stack, so its screens' navigation to other root routes can be seen. */
export function renderAuthStack(preloadedState: Partial<StoreState> = userState()) {
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Auth" component={AuthNavigator} />
      <Root.Screen name="App" component={Opened} />
      <Root.Screen name="OnBoarding" component={Opened} />
      <Root.Screen name="SettingsStack" component={Opened} />
    </Root.Navigator>,
    { preloadedState },
  );
}
