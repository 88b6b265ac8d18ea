/*
 * Renders real navigators through `screenLayout` and checks what a user sees when a screen throws:
 * a translated message and a button that leads away. The root stack holds a home screen, a tab
 * navigator and a component that throws on each render. One test reaches the throwing screen from
 * home and goes back; the other starts on it, so the boundary has to navigate into the tabs
 * instead.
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
 * The names `App` and `Explore` must stay as they are: with nothing to go back to, the boundary
 * navigates to `App` with `{ screen: 'Explore' }`.
 */
function App() {
  return (
    <Tabs.Navigator screenLayout={screenLayout}>
      <Tabs.Screen name="Explore" component={Explore} />
    </Tabs.Navigator>
  );
}

beforeEach(() => {
  // React reports a caught render error through `console.error`, so the expected throw would
  // otherwise flood the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The i18n instance is shared, and the next test looks for the English label, so the Polish case
  // must not leave its language behind.
  await act(() => i18n.changeLanguage('en'));
});

/** A root stack over the boundary, opening on `first`; Home leads to the screen that throws. */
function renderStack(first: 'Home' | 'Broken') {
  render(
    <NavigationContainer>
      <Root.Navigator screenLayout={screenLayout} initialRouteName={first}>
        <Root.Screen name="Home" component={Home} />
        <Root.Screen name="App" component={App} />
        <Root.Screen name="Broken" component={Broken} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

describe('a screen that throws', () => {
  it.each([
    ['en', 'Something went wrong', 'Go back'],
    ['pl', 'Coś poszło nie tak', 'Wróć'],
  ])('shows the message in its place (%s) and goes back to the screen below', async (language, message, back) => {
    await act(() => i18n.changeLanguage(language));
    renderStack('Home');
    fireEvent.press(screen.getByText('home'));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText(back));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('leads to Explore when there is nothing to go back to', () => {
    renderStack('Broken');
    fireEvent.press(screen.getByText('Explore'));
    expect(screen.getByText('explore home')).toBeTruthy();
  });
});
