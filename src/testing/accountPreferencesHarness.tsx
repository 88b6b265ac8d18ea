import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { SettingsScreenProps, SettingsStackParamList } from '../shell/routes';
import type { StoreState } from '../store';
import { initialUserState, type UserState } from '../store/user';
import { renderWithProviders } from './render';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

type Route = Exclude<keyof SettingsStackParamList, 'Settings'>;

/** Stands for the settings menu: opens the screen under test on top of itself, as the menu would. */
function menuOpening(route: Route) {
  return function Menu() {
    const navigation = useNavigation<{ navigate: (name: Route) => void }>();
    useEffect(() => navigation.navigate(route), [navigation]);
    return <Text>settings menu</Text>;
  };
}

export const signedInState = (user: UserState['active_user'], extra: Partial<StoreState> = {}): Partial<StoreState> => ({
  user: { ...initialUserState, active_user: user, auth_token: 'access-1', refresh_token: 'refresh-1' },
  ...extra,
});

/** One settings screen opened from a stand-in menu, so going back can be seen. */
export async function renderSettingsScreen<R extends Route>(route: R, component: ComponentType<SettingsScreenProps<R>>, preloadedState?: Partial<StoreState>) {
  const rendered = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Settings" component={menuOpening(route)} />
      <Stack.Screen name={route} component={component} />
    </Stack.Navigator>,
    { preloadedState },
  );
  await act(async () => {});
  return rendered;
}

type Element = ReturnType<typeof screen.getByText>;

/** The button around a label (the kit draws a disabled button as a plain box). */
export function buttonAround(label: string): Element {
  for (let node: Element | null = screen.getAllByText(label)[0]; node; node = node.parent) {
    if ((node.props.role ?? node.props.accessibilityRole) === 'button') return node;
  }
  throw new Error(`no button around "${label}"`);
}

/** Disabled as a screen reader hears it, whichever of the two forms the host view carries. */
const disabledOf = (node: Element) => !!(node.props['aria-disabled'] ?? node.props.accessibilityState?.disabled);
export const isDisabled = (label: string) => disabledOf(buttonAround(label));
