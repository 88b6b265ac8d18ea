/*
 * Checks links in two stages. The table feeds paths to the navigation library's own
 * getStateFromPath with the app's config, so it tests the path patterns without the app's param
 * rules. The prefix tests then mount a container with the full linking object, where those rules
 * also run and the Explore home is placed beneath the dive site.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getStateFromPath, NavigationContainer, useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { LINK_HOST, WEB_HOST } from '../config';
import { linking, linkingConfig } from './linking';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The innermost route of a resolved state, with the root route it opens inside. */
function leaf(state: AnyState): { root: string; name: string; params?: object } {
  const root = state!.routes[state!.index ?? 0];
  let route = root;
  // Each step enters the focused child, or the first when no index is set: Beach/12 goes from
  // ExploreStack to DiveSite, while a root without nested state is its own leaf.
  while (route.state) route = route.state.routes[route.state.index ?? 0] as typeof route;
  return { root: root.name, name: route.name, params: route.params };
}

describe('link paths', () => {
  // Values from the path and the query stay strings, as '12' and '7' show. Profile misses because
  // the pattern is lower-case, and the extra segment exceeds what the Beach pattern holds, so both
  // fall to the '*' route.
  it.each([
    ['Beach/12/blue-hole', 'ExploreStack', 'DiveSite', { diveSpotId: '12', wildcard: 'blue-hole' }],
    ['Beach/12', 'ExploreStack', 'DiveSite', { diveSpotId: '12' }],
    ['Beach', 'App', 'Explore', undefined],
    ['dive-log/42', 'LogsStack', 'LogDetail', { diveLogId: '42' }],
    ['login', 'Auth', 'SignIn', undefined],
    ['Log?dive_shop_id=7', 'App', 'LogsForm', { dive_shop_id: '7' }],
    ['Profile', 'NotFound', 'NotFound', undefined],
    ['Beach/12/blue-hole/extra', 'NotFound', 'NotFound', undefined],
  ])('%s opens %s / %s', (path, root, name, params) => {
    const target = leaf(getStateFromPath(path, linkingConfig));
    expect(target.root).toBe(root);
    expect(target.name).toBe(name);
    if (params) expect(target.params).toEqual(params);
    else expect(target.params ?? {}).toEqual({});
  });
});

// A root stack of the same shape as the app's, so the prefixes are resolved by the real link handling.
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Explore = createNativeStackNavigator();

/**
 * Prints the route's name and params, so a test can read from the screen what a link resolved to.
 */
function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function ExploreStack() {
  return (
    <Explore.Navigator>
      <Explore.Screen name="DiveSite" component={Shown} />
    </Explore.Navigator>
  );
}

function App() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Explore" component={Shown} />
      <Tabs.Screen name="LogsForm" component={Shown} />
    </Tabs.Navigator>
  );
}

describe('link prefixes', () => {
  it.each([`kelpmark://`, `${WEB_HOST}/`, `${LINK_HOST}/`])('%s opens the dive site of Beach/12/blue-hole', async (prefix) => {
    // The container asks for the launch address at start; this answer makes it behave as if the
    // link had opened the app.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${prefix}Beach/12/blue-hole`);
    render(
      <NavigationContainer linking={linking as never}>
        <Root.Navigator>
          <Root.Screen name="App" component={App} />
          <Root.Screen name="ExploreStack" component={ExploreStack} />
          <Root.Screen name="NotFound" component={Shown} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // The address arrives through a promise, so the screen has to be awaited. The match covers the
    // exact JSON, including key order: diveSpotId first, then wildcard.
    expect(await screen.findByText('DiveSite {"diveSpotId":"12","wildcard":"blue-hole"}')).toBeTruthy();
  });
});
