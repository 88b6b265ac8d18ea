import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { LINK_HOST, MARKETPLACE_TESTNET_URL, MARKETPLACE_URL, WEB_HOST } from '../config';
import type { SearchQuery } from '../services/types';
import { isIdText } from './ids';
import type { RootStackParamList } from './routes';

export const prefixes = ['kelpmark://', `${WEB_HOST}/`, `${LINK_HOST}/`];

/** Every screen has an address, so a reload or a shared address opens the same screen. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Auth: { screens: { Landing: 'welcome', SignIn: 'login', EmailSignUp: 'signup' } },
    OnBoarding: { screens: { ChooseAvatar: 'onboarding/avatar', LocationPermissions: 'onboarding/location', AddRecentDiveLog: 'onboarding/first-dive' } },
    App: { screens: { Explore: 'Beach', Search: 'search', LogsForm: 'Log', Logs: 'logs', Profile: 'profile' } },
    ExploreStack: {
      screens: { DiveSite: 'Beach/:diveSpotId/:wildcard?', Map: 'map', Reviews: 'reviews/:id' },
    },
    SearchStack: { screens: { SearchResults: 'search/results', SearchFilters: 'search/filters' } },
    LogsStack: { screens: { LogDetail: 'dive-log/:diveLogId' } },
    LogsFormStack: { screens: { AdvancedDiveLogsForm: 'Log/full' } },
    SettingsStack: {
      screens: {
        Settings: 'settings',
        ChangePassword: 'settings/password',
        ProfileSettings: 'settings/profile',
        TypeUnits: 'settings/units',
        DiveActivities: 'settings/activities',
        TermsAndConditions: 'terms',
        PrivacyPolicy: 'privacy',
        HelpCenter: 'help',
        Language: 'settings/language',
        DiveShopForm: 'settings/dive-shop',
      },
    },
    AppWebview: 'webview',
    NotFound: '*',
  },
};

type Texts = Record<string, unknown>;
type Written = Record<string, string>;

/**
 * How one screen's params cross its address. `read` takes the texts of a link (path segments and
 * query) and gives the params, or null when the link names nothing the app has; `write` gives the
 * texts the address shows. Keys a screen does not know never become params, and objects never
 * reach the address: they travel in the navigation state only.
 */
type ParamRule = { read: (texts: Texts) => object | undefined | null; write: (params: Texts) => Written };

const own = (texts: Texts, key: string): unknown => (Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined);

const decimal = (value: unknown, limit: number): number | undefined => {
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value)) return undefined;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : undefined;
};

/** The named params that are texts or finite numbers, as texts. */
function texts(params: Texts, keys: readonly string[]): Written {
  const written: Written = {};
  for (const key of keys) {
    const value = own(params, key);
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) written[key] = String(value);
  }
  return written;
}

function textsOnly(given: Texts, keys: readonly string[]): Written {
  const read: Written = {};
  for (const key of keys) {
    const value = own(given, key);
    if (typeof value === 'string') read[key] = value;
  }
  return read;
}

const SEARCH_KEYS: ReadonlyArray<keyof SearchQuery> = ['search_term', 'difficulty', 'preference', 'entry', 'sort'];

const searchRule: ParamRule = {
  read: (given) => {
    const search = textsOnly(given, SEARCH_KEYS);
    return Object.keys(search).length ? { search } : undefined;
  },
  write: (params) => {
    const search = own(params, 'search');
    return search && typeof search === 'object' ? texts(search as Texts, SEARCH_KEYS) : {};
  },
};

const marketplaces = [MARKETPLACE_URL, MARKETPLACE_TESTNET_URL];

/** Only the wallet pages the settings menu opens may come from an address; any other page is refused. */
function isMarketplacePage(source: unknown): source is string {
  if (typeof source !== 'string') return false;
  try {
    const page = new URL(source);
    return page.protocol === 'https:' && marketplaces.some((site) => new URL(site).origin === page.origin);
  } catch {
    return false;
  }
}

const idRule = (key: string, asNumber = false): ParamRule => ({
  read: (given) => {
    const id = own(given, key);
    if (!isIdText(id)) return null;
    return { [key]: asNumber ? Number(id) : id };
  },
  write: (params) => texts(params, [key]),
});

const paramRules: Record<string, ParamRule> = {
  DiveSite: {
    read: (given) => {
      const read = idRule('diveSpotId').read(given);
      const wildcard = own(given, 'wildcard');
      return read && typeof wildcard === 'string' ? { ...read, wildcard } : read;
    },
    write: (params) => texts(params, ['diveSpotId', 'wildcard']),
  },
  LogDetail: idRule('diveLogId'),
  Reviews: idRule('id', true),
  LogsForm: { read: (given) => textsOnly(given, ['dive_shop_id']), write: (params) => texts(params, ['dive_shop_id']) },
  Map: {
    read: (given) => {
      const lat = decimal(own(given, 'lat'), 90);
      const lng = decimal(own(given, 'lng'), 180);
      if (lat === undefined || lng === undefined) return null;
      return own(given, 'isExplore') === 'true' ? { coords: { lat, lng }, isExplore: true } : { coords: { lat, lng } };
    },
    write: (params) => {
      const coords = own(params, 'coords');
      const written = coords && typeof coords === 'object' ? texts(coords as Texts, ['lat', 'lng']) : {};
      return own(params, 'isExplore') === true ? { ...written, isExplore: 'true' } : written;
    },
  },
  SearchResults: searchRule,
  SearchFilters: searchRule,
  AppWebview: {
    read: (given) => {
      const source = own(given, 'source');
      return isMarketplacePage(source) ? { source } : null;
    },
    write: (params) => texts(params, ['source']),
  },
};

const noParams: ParamRule = { read: () => undefined, write: () => ({}) };
const ruleOf = (name: string) => paramRules[name] ?? noParams;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
const NESTED_KEYS = ['screen', 'initial'] as const;

/** The state with every route's params cut down to what the route knows; null when a link names nothing. */
function readState(state: AnyState): AnyState | null {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    if (route.state) {
      const nested = readState(route.state as AnyState);
      if (!nested) return null;
      routes.push({ ...route, params: undefined, state: nested } as AnyRoute);
      continue;
    }
    const params = ruleOf(route.name).read((route.params ?? {}) as Texts);
    if (params === null) return null;
    routes.push({ ...route, params } as AnyRoute);
  }
  return { ...state, routes } as AnyState;
}

function notFoundState(path: string): AnyState {
  return { routes: [{ name: 'NotFound', path }] } as AnyState;
}

/**
 * A site page (or its map or reviews) opened by a link sits over the Explore home, so going back
 * leads there instead of out of the app. Built into the link's state, the page is created once:
 * rebuilding the stack after it rendered made it fetch everything twice.
 */
function overExplore(state: AnyState): AnyState {
  if (state.routes.length !== 1 || state.routes[0].name !== 'ExploreStack') return state;
  return { ...state, index: 1, routes: [{ name: 'App' }, state.routes[0]] } as AnyState;
}

// Names the path patterns give values to; a query key of the same name would override the path's own.
const PATH_KEYS = new Set(['diveSpotId', 'wildcard', 'diveLogId', 'id']);

function withoutPathKeys(path: string): string {
  const at = path.indexOf('?');
  if (at === -1) return path;
  const kept = path
    .slice(at + 1)
    .split('&')
    .filter((pair) => {
      const key = pair.split('=')[0];
      try {
        return !PATH_KEYS.has(decodeURIComponent(key));
      } catch {
        return false;
      }
    });
  return kept.length ? `${path.slice(0, at)}?${kept.join('&')}` : path.slice(0, at);
}

/**
 * A link's state: only the params each route knows pass, ids must be whole positive numbers, and a
 * link that names no screen or no valid record opens the not-found screen.
 */
export const getStateFromPath: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (path, options) => {
  try {
    const state = stateFromPath(withoutPathKeys(path), options ?? linkingConfig);
    if (!state) return state;
    const read = readState(state as AnyState);
    return (read ? overExplore(read) : notFoundState(path)) as ReturnType<typeof stateFromPath>;
  } catch {
    return notFoundState(path) as ReturnType<typeof stateFromPath>;
  }
};

/** The params an address shows for a route; a navigator route not yet rendered carries its screen's. */
function writeParams(name: string, params: Texts | undefined, config: Texts | undefined): Texts | undefined {
  if (!params) return undefined;
  const screens = (config?.screens ?? undefined) as Texts | undefined;
  const screen = own(params, 'screen');
  if (screens && typeof screen === 'string') {
    const nested = own(params, 'params') as Texts | undefined;
    const kept: Texts = {};
    for (const key of NESTED_KEYS) if (own(params, key) !== undefined) kept[key] = params[key];
    return { ...kept, params: writeParams(screen, nested, own(screens, screen) as Texts | undefined) };
  }
  return ruleOf(name).write(params);
}

function writeState(state: AnyState, screens: Texts | undefined): AnyState {
  const routes = state.routes.map((route) => {
    const config = (screens && (own(screens, route.name) as Texts | undefined)) || undefined;
    const nestedScreens = config && typeof config === 'object' ? (config.screens as Texts | undefined) : undefined;
    const params = writeParams(route.name, route.params as Texts | undefined, typeof config === 'object' ? config : undefined);
    const nested = route.state ? writeState(route.state as AnyState, nestedScreens) : undefined;
    return { ...route, params, ...(nested ? { state: nested } : {}) } as AnyRoute;
  });
  return { ...state, routes } as AnyState;
}

export const getPathFromState: NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']> = (state, options) => {
  const config = options ?? linkingConfig;
  return pathFromState(writeState(state as AnyState, config.screens as Texts) as typeof state, config);
};

export const linking: LinkingOptions<RootStackParamList> = { prefixes, config: linkingConfig, getStateFromPath, getPathFromState };
