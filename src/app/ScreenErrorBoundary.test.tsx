/*
 * Mounts small navigators containing a screen that throws while rendering, with screenLayout
 * applied, and checks what takes its place. The button offered there depends on the root stack:
 * with a screen beneath, it goes back; with none, it leads to Explore. The i18n instance and the
 * console.error spy are shared by the tests, so both are put back after each one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import i18n from '../i18n';
import { screenLayout } from './ScreenErrorBoundary';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// A screen given a record it cannot show: React refuses to render an object as text.
function Broken(): never {
  throw new Error('Objects are not valid as a React child');
}

/**
 * Pressing this pushes Broken on top of a mounted screen, which gives the error message somewhere
 * to go back to.
 */
function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('Broken')}>
      <Text>home</Text>
    </Pressable>
  );
}

function Explore() {
  return <Text>explore home</Text>;
}

/**
 * Explore sits inside a nested tab navigator here, so reaching it from the root takes more than
 * naming a sibling route.
 */
function App() {
  return (
    <Tabs.Navigator screenLayout={screenLayout}>
      <Tabs.Screen name="Explore" component={Explore} />
    </Tabs.Navigator>
  );
}

// React reports render errors through console.error even when a boundary catches them; the stub
// keeps these expected ones out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The language lives in a module-level instance, so Polish set by one test would otherwise reach
  // later tests that look for English text.
  await act(() => i18n.changeLanguage('en'));
});

describe('a screen that throws', () => {
  it('shows the message in its place and goes back to the screen below', () => {
    render(
      <NavigationContainer>
        <Root.Navigator screenLayout={screenLayout}>
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="Broken" component={Broken} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('home'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('leads to Explore when there is nothing to go back to', () => {
    // Starting on Broken leaves the root stack with that single route, so there is no screen below
    // it.
    render(
      <NavigationContainer>
        <Root.Navigator screenLayout={screenLayout} initialRouteName="Broken">
          <Root.Screen name="App" component={App} />
          <Root.Screen name="Broken" component={Broken} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // A string query matches the whole text, so this finds the button; App and its tab label are
    // not mounted until it is pressed.
    fireEvent.press(screen.getByText('Explore'));
    expect(screen.getByText('explore home')).toBeTruthy();
  });

  it("speaks the diver's language", async () => {
    await act(() => i18n.changeLanguage('pl'));
    render(
      <NavigationContainer>
        <Root.Navigator screenLayout={screenLayout}>
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="Broken" component={Broken} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('home'));
    expect(screen.getByText('Coś poszło nie tak')).toBeTruthy();
    fireEvent.press(screen.getByText('Wróć'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});
