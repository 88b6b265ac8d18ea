/*
 * Checks both directions of the link handling: from a path to a navigation state with typed
 * params, and from a state back to an address. Most cases call `getStateFromPath` and
 * `getPathFromState` directly with the real link table, and small helpers build nested states or
 * find the innermost route. The last group mounts a navigation container, so that the prefixes are
 * stripped by the library itself.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { LINK_HOST, WEB_HOST } from '../config';
import { getPathFromState, getStateFromPath, linking, linkingConfig } from './linking';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The innermost route of a resolved state, with the root route it opens inside. */
function leaf(state: AnyState): { root: string; name: string; params?: object } {
  // A state built from a path may leave `index` out when it holds a single route, so 0 picks that
  // route. The two-route state made for site pages sets `index` to 1, which makes `ExploreStack`
  // the root here and not the `App` below it.
  const root = state!.routes[state!.index ?? 0];
  let route = root;
  // Each step enters the focused route of the nested state until a route has none: `dive-log/42`
  // goes from `LogsStack` to `LogDetail`.
  while (route.state) route = route.state.routes[route.state.index ?? 0] as typeof route;
  return { root: root.name, name: route.name, params: route.params };
}

const open = (path: string) => leaf(getStateFromPath(path, linkingConfig));

describe('link paths', () => {
  // Ids leave the path as numbers, so "12" becomes 12. `Profile` is not found because the table
  // spells that path in lower case, and the path with `extra` has one segment more than the site
  // pattern allows, so both fall to the `*` entry.
  it.each([
    ['Beach/12/blue-hole', 'ExploreStack', 'DiveSite', { diveSpotId: 12, wildcard: 'blue-hole' }],
    ['Beach/12', 'ExploreStack', 'DiveSite', { diveSpotId: 12 }],
    ['Beach', 'App', 'Explore', undefined],
    ['dive-log/42', 'LogsStack', 'LogDetail', { diveLogId: 42 }],
    ['login', 'Auth', 'SignIn', undefined],
    ['Log?dive_shop_id=7', 'App', 'LogsForm', { dive_shop_id: 7 }],
    ['Profile', 'NotFound', 'NotFound', undefined],
    // The sample shop page is opened by nothing, so no address names it.
    ['dive-shop', 'NotFound', 'NotFound', undefined],
    ['Beach/12/blue-hole/extra', 'NotFound', 'NotFound', undefined],
  ])('%s opens %s / %s', (path, root, name, params) => {
    const target = open(path);
    expect(target.root).toBe(root);
    expect(target.name).toBe(name);
    if (params) expect(target.params).toEqual(params);
    else expect(target.params ?? {}).toEqual({});
  });

  // Here the whole root stack matters, not only the focused route. Screens of `ExploreStack` get
  // `App` below them so that going back stays in the app, while other stacks open alone. A refused
  // id gives the not-found route by itself, because the state is replaced before `App` would be
  // added.
  it.each([
    ['Beach/12/blue-hole', ['App', 'ExploreStack']],
    ['reviews/12', ['App', 'ExploreStack']],
    ['dive-log/42', ['LogsStack']],
    ['settings/language', ['SettingsStack']],
    ['Beach/12abc', ['NotFound']],
  ])('%s opens over %j', (path, routes) => {
    const state = getStateFromPath(path, linkingConfig)!;
    expect(state.routes.map((route) => route.name)).toEqual(routes);
    // The last route must be the focused one: for two routes the index is 1, otherwise the link
    // would show `App` instead of the page.
    expect(state.index ?? 0).toBe(routes.length - 1);
  });
});

describe('link params', () => {
  // The navigation's deep-equal calls params.toString(): a text in its place blanked the app.
  it.each([
    ['Log?toString=1', 'LogsForm', {}],
    ['Log?valueOf=1&dive_shop_id=7', 'LogsForm', { dive_shop_id: 7 }],
    ['Log?dive_shop_id=7&location=x&diveLogs=y&constructor=1', 'LogsForm', { dive_shop_id: 7 }],
    ['Log?dive_shop_id=7&dive_shop_id=8', 'LogsForm', {}],
    ['Log?dive_shop_id=7abc', 'LogsForm', {}],
    ['Beach/12/blue-hole?reset=true&toString=1', 'DiveSite', { diveSpotId: 12, wildcard: 'blue-hole' }],
    ['dive-log/42?hasOwnProperty=1', 'LogDetail', { diveLogId: 42 }],
    ['Beach?toString=1', 'Explore', {}],
    ['login?valueOf=1', 'SignIn', {}],
    ['settings/language?toString=1', 'Language', {}],
    // The path's own id is the one that counts.
    ['Beach/12/blue-hole?diveSpotId=13&wildcard=x', 'DiveSite', { diveSpotId: 12, wildcard: 'blue-hole' }],
    ['Beach/12?wildcard=x', 'DiveSite', { diveSpotId: 12 }],
    ['dive-log/42?diveLogId=43&diveLog%49d=44', 'LogDetail', { diveLogId: 42 }],
  ])('%s passes only the keys %s knows', (path, name, params) => {
    // Two cases depend on how queries are parsed. `dive_shop_id` given twice becomes an array,
    // which is no text and so no id, and the form opens without a shop. `diveLog%49d` decodes to
    // `diveLogId`, so it is removed from the query before it could override the 42 of the path.
    const target = open(path);
    expect(target.name).toBe(name);
    expect(target.params ?? {}).toEqual(params);
  });

  // `%2012` decodes to " 12", and the leading space alone makes it invalid. For each of these
  // paths the id rule gives null, which discards the whole resolved state rather than just the
  // param.
  it.each(['Beach/12abc/x', 'Beach/1e9/x', 'Beach/0', 'Beach/-3/x', 'Beach/1.5', 'Beach/%2012', 'dive-log/42-old', 'dive-log/0x2A', 'reviews/12abc', 'reviews/toString'])(
    '%s names no record and opens the not-found screen',
    (path) => {
      expect(open(path)).toEqual({ root: 'NotFound', name: 'NotFound', params: undefined });
    },
  );

  // Coordinates are compared with `undefined` and not tested for truth, so a longitude of 0 is
  // valid. `page=2` disappears because it is not among the search keys.
  it.each([
    ['map?lat=8.95&lng=119.8667', { coords: { lat: 8.95, lng: 119.8667 } }],
    ['map?lat=-8.5&lng=0&isExplore=true', { coords: { lat: -8.5, lng: 0 }, isExplore: true }],
    ['reviews/12', { id: 12 }],
    ['search/results?search_term=blue%20hole&sort=rating&page=2', { search: { search_term: 'blue hole', sort: 'rating' } }],
  ])('%s gives its screen typed params', (path, params) => {
    expect(open(path).params).toEqual(params);
  });

  // A map needs both coordinates: 91 exceeds the latitude limit of 90, and "1e2" fails the decimal
  // pattern although `Number` would read it as 100. A web view needs an https page whose origin is
  // one of the configured marketplaces, so a missing source, another host, plain http and a
  // `javascript:` address are all refused.
  it.each(['map', 'map?lat=91&lng=10', 'map?lat=8.95&lng=1e2', 'webview', 'webview?source=https://evil.example/login', 'webview?source=http://opensea.io/0x12', 'webview?source=javascript:alert(1)'])(
    '%s opens the not-found screen',
    (path) => {
      expect(open(path).name).toBe('NotFound');
    },
  );

  it('opens the wallet page of the marketplace in the web view', () => {
    // The source is percent-encoded in the address, and the param holds the decoded text.
    expect(open('webview?source=https%3A%2F%2Ftestnets.opensea.io%2F0xab12').params).toEqual({ source: 'https://testnets.opensea.io/0xab12' });
  });
});

type Nav = { name: string; params?: object; state?: Nav[] };
/** A root state whose focused route is the innermost of the given chain. */
function stateOf(...chain: Nav[]): Parameters<typeof getPathFromState>[0] {
  // `stateOf({ name: 'App' }, { name: 'Logs' })` gives one `App` route whose `state` holds one
  // `Logs` route. The last route gets no `state` key, which marks it as the innermost.
  const [first, ...rest] = chain;
  return { routes: [{ ...first, ...(rest.length ? { state: stateOf(...rest) } : {}) }] } as never;
}

describe('addresses', () => {
  // Every screen: its address, and the params a reload of that address gives back.
  it.each([
    ['/welcome', [{ name: 'Auth' }, { name: 'Landing' }]],
    ['/login', [{ name: 'Auth' }, { name: 'SignIn' }]],
    ['/signup', [{ name: 'Auth' }, { name: 'EmailSignUp' }]],
    ['/onboarding/avatar', [{ name: 'OnBoarding' }, { name: 'ChooseAvatar' }]],
    ['/onboarding/location', [{ name: 'OnBoarding' }, { name: 'LocationPermissions' }]],
    ['/onboarding/first-dive', [{ name: 'OnBoarding' }, { name: 'AddRecentDiveLog' }]],
    ['/Beach', [{ name: 'App' }, { name: 'Explore' }]],
    ['/search', [{ name: 'App' }, { name: 'Search' }]],
    ['/Log', [{ name: 'App' }, { name: 'LogsForm', params: { location: { desc: 'Reef', beach_id: 12 }, diveLogs: {} } }]],
    ['/Log?dive_shop_id=7', [{ name: 'App' }, { name: 'LogsForm', params: { dive_shop_id: 7 } }]],
    ['/logs', [{ name: 'App' }, { name: 'Logs' }]],
    ['/profile', [{ name: 'App' }, { name: 'Profile' }]],
    ['/Beach/12/blue-hole', [{ name: 'ExploreStack' }, { name: 'DiveSite', params: { diveSpotId: 12, wildcard: 'blue-hole', reset: true } }]],
    ['/Beach/13', [{ name: 'ExploreStack' }, { name: 'DiveSite', params: { diveSpotId: 13 } }]],
    ['/map?lat=8.95&lng=119.8667&isExplore=true', [{ name: 'ExploreStack' }, { name: 'Map', params: { coords: { lat: 8.95, lng: 119.8667 }, isExplore: true } }]],
    ['/reviews/12', [{ name: 'ExploreStack' }, { name: 'Reviews', params: { id: 12 } }]],
    ['/search/results?search_term=reef&difficulty=&sort=rating', [{ name: 'SearchStack' }, { name: 'SearchResults', params: { search: { search_term: 'reef', difficulty: '', sort: 'rating' } } }]],
    ['/search/filters?search_term=reef', [{ name: 'SearchStack' }, { name: 'SearchFilters', params: { search: { search_term: 'reef' } } }]],
    ['/dive-log/42', [{ name: 'LogsStack' }, { name: 'LogDetail', params: { diveLogId: 42 } }]],
    ['/Log/full', [{ name: 'LogsFormStack' }, { name: 'AdvancedDiveLogsForm', params: { diveLog: { id: 42, text: 'Calm' } } }]],
    ['/settings', [{ name: 'SettingsStack' }, { name: 'Settings' }]],
    ['/settings/password', [{ name: 'SettingsStack' }, { name: 'ChangePassword' }]],
    ['/settings/profile', [{ name: 'SettingsStack' }, { name: 'ProfileSettings' }]],
    ['/settings/units', [{ name: 'SettingsStack' }, { name: 'TypeUnits' }]],
    ['/settings/activities', [{ name: 'SettingsStack' }, { name: 'DiveActivities' }]],
    ['/terms', [{ name: 'SettingsStack' }, { name: 'TermsAndConditions' }]],
    ['/privacy', [{ name: 'SettingsStack' }, { name: 'PrivacyPolicy' }]],
    ['/help', [{ name: 'SettingsStack' }, { name: 'HelpCenter' }]],
    ['/settings/language', [{ name: 'SettingsStack' }, { name: 'Language' }]],
    ['/settings/dive-shop', [{ name: 'SettingsStack' }, { name: 'DiveShopForm' }]],
    ['/webview?source=https%3A%2F%2Fopensea.io%2F0xab12', [{ name: 'AppWebview', params: { source: 'https://opensea.io/0xab12' } }]],
  ] as Array<[string, Nav[]]>)('%s opens its screen again', (path, chain) => {
    // Objects and flags that no rule writes must vanish here: `location`, `diveLogs`, `diveLog`
    // and `reset` are in the params but not in the expected address. An empty text is kept, as
    // `difficulty=` shows.
    expect(getPathFromState(stateOf(...chain), linkingConfig)).toBe(path);
    const shown = chain[chain.length - 1];
    const reopened = open(path);
    expect(reopened.name).toBe(shown.name);
    // The reopened params can be fewer than the original ones, so they are not compared directly.
    // Writing the reopened state must give the same address again, which shows that nothing the
    // address carries is lost or changed by a reload.
    expect(getPathFromState(getStateFromPath(path, linkingConfig)!, linkingConfig)).toBe(path);
  });

  it('writes the params of a navigator route that has not rendered its screen yet, objects left out', () => {
    // Before a navigator has rendered, its target sits in `params.screen` and `params.params`
    // instead of a nested `state`. The writer has to follow that form too: the `LogsForm` rule
    // drops the `location` object and keeps 7 as the query value.
    const state = { routes: [{ name: 'App', params: { screen: 'LogsForm', params: { location: { desc: 'Reef' }, dive_shop_id: 7 } } }] };
    expect(getPathFromState(state as never, linkingConfig)).toBe('/Log?dive_shop_id=7');
  });
});

// A root stack of the same shape as the app's, so the prefixes are resolved by the real link handling.
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Explore = createNativeStackNavigator();

/**
 * Printing the name and the params as JSON lets a single text assertion check both, including
 * whether an id is a number or a text.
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

/**
 * The state of a site link holds `App` below `ExploreStack`, so the test's root stack registers
 * both.
 */
function App() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Explore" component={Shown} />
      <Tabs.Screen name="LogsForm" component={Shown} />
    </Tabs.Navigator>
  );
}

describe('link prefixes', () => {
  // The two web prefixes are built from the config constants, so these cases follow a change of
  // host.
  it.each([`kelpmark://`, `${WEB_HOST}/`, `${LINK_HOST}/`])('%s opens the dive site of Beach/12/blue-hole', async (prefix) => {
    // The container asks for the initial URL when it starts, so this stands for the app being
    // opened by a link.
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
    // The initial URL arrives through a promise, so the text has to be awaited. The 12 without
    // quotes shows that the app's own `getStateFromPath` ran, since the library alone would leave
    // it a text.
    expect(await screen.findByText('DiveSite {"diveSpotId":12,"wildcard":"blue-hole"}')).toBeTruthy();
  });
});
