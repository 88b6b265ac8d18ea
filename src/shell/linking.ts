import { getPathFromState as pathFromState, getStateFromPath as stateFromPath, type LinkingOptions } from '@react-navigation/native';

import { LINK_HOST, MARKETPLACE_TESTNET_URL, MARKETPLACE_URL, WEB_HOST } from '../config';
import type { SearchQuery } from '../services/types';
import { idFromText } from './ids';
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

// Params as a link or the navigation state holds them: any record, read key by key through `own`.
type Texts = object;
type Written = Record<string, string>;

/**
 * How one screen's params cross its address. `read` takes the texts of a link (path segments and
 * query) and gives the params, or null when the link names nothing the app has; `write` gives the
 * texts the address shows. Keys a screen does not know never become params, and objects never
 * reach the address: they travel in the navigation state only.
 */
type ParamRule = { read: (texts: Texts) => object | undefined | null; write: (params: Texts) => Written };

const own = (texts: Texts, key: string): unknown => (Object.prototype.hasOwnProperty.call(texts, key) ? (texts as Record<string, unknown>)[key] : undefined);
const isRecord = (value: unknown): value is Texts => !!value && typeof value === 'object';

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
    return isRecord(search) ? texts(search, SEARCH_KEYS) : {};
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

// The one place an id of an address is read: past it every screen, the store and the services take the number.
const idRule = (key: string): ParamRule => ({
  read: (given) => {
    const id = idFromText(own(given, key));
    return id === undefined ? null : { [key]: id };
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
  Reviews: idRule('id'),
  // A shop id that names no shop is left out: the form then opens without one.
  LogsForm: {
    read: (given) => {
      const shopId = idFromText(own(given, 'dive_shop_id'));
      return shopId === undefined ? {} : { dive_shop_id: shopId };
    },
    write: (params) => texts(params, ['dive_shop_id']),
  },
  Map: {
    read: (given) => {
      const lat = decimal(own(given, 'lat'), 90);
      const lng = decimal(own(given, 'lng'), 180);
      if (lat === undefined || lng === undefined) return null;
      return own(given, 'isExplore') === 'true' ? { coords: { lat, lng }, isExplore: true } : { coords: { lat, lng } };
    },
    write: (params) => {
      const coords = own(params, 'coords');
      const written = isRecord(coords) ? texts(coords, ['lat', 'lng']) : {};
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

/**
 * A navigation state as the link functions read and build it: the library's full and partial states
 * both fit it, and it is given back to the library as the state the library itself handed over.
 */
type LinkRoute = { readonly name: string; readonly params?: object; readonly state?: LinkState; readonly path?: string; readonly key?: string };
type LinkState = { readonly index?: number; readonly routes: readonly LinkRoute[] };
type FromPath = ReturnType<typeof stateFromPath>;
const NESTED_KEYS = ['screen', 'initial'] as const;

/** The state with every route's params cut down to what the route knows; null when a link names nothing. */
function readState(state: LinkState): LinkState | null {
  const routes: LinkRoute[] = [];
  for (const route of state.routes) {
    if (route.state) {
      const nested = readState(route.state);
      if (!nested) return null;
      routes.push({ ...route, params: undefined, state: nested });
      continue;
    }
    const params = ruleOf(route.name).read(route.params ?? {});
    if (params === null) return null;
    routes.push({ ...route, params: params ?? undefined });
  }
  return { ...state, routes };
}

const notFoundState = (path: string): LinkState => ({ routes: [{ name: 'NotFound', path }] });

/**
 * A site page (or its map or reviews) opened by a link sits over the Explore home, so going back
 * leads there instead of out of the app. Built into the link's state, the page is created once:
 * rebuilding the stack after it rendered made it fetch everything twice.
 */
function overExplore(state: LinkState): LinkState {
  if (state.routes.length !== 1 || state.routes[0].name !== 'ExploreStack') return state;
  return { ...state, index: 1, routes: [{ name: 'App' }, state.routes[0]] };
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
    const read = readState(state);
    // The routes are the library's own, their params only cut down, so the state is still of its kind.
    return (read ? overExplore(read) : notFoundState(path)) as FromPath;
  } catch {
    return notFoundState(path) as FromPath;
  }
};

/** The params an address shows for a route; a navigator route not yet rendered carries its screen's. */
/** A route's entry in the link table: its own nested screens, when it is a navigator. */
const screensOf = (config: unknown): Texts | undefined => {
  const screens = isRecord(config) ? own(config, 'screens') : undefined;
  return isRecord(screens) ? screens : undefined;
};

function writeParams(name: string, params: object | undefined, screens: Texts | undefined): object | undefined {
  if (!params) return undefined;
  const screen = own(params, 'screen');
  if (screens && typeof screen === 'string') {
    const nested = own(params, 'params');
    const kept: Record<string, unknown> = {};
    for (const key of NESTED_KEYS) if (own(params, key) !== undefined) kept[key] = own(params, key);
    return { ...kept, params: writeParams(screen, isRecord(nested) ? nested : undefined, screensOf(own(screens, screen))) };
  }
  return ruleOf(name).write(params);
}

function writeState(state: LinkState, screens: Texts | undefined): LinkState {
  const routes = state.routes.map((route): LinkRoute => {
    const config = screens ? own(screens, route.name) : undefined;
    const params = writeParams(route.name, route.params, screensOf(config));
    const nested = route.state ? writeState(route.state, screensOf(config)) : undefined;
    return { ...route, params, ...(nested ? { state: nested } : {}) };
  });
  return { ...state, routes };
}

export const getPathFromState: NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']> = (state, options) => {
  const config = options ?? linkingConfig;
  // Only params change, so the state stays of the kind the library gave.
  return pathFromState(writeState(state, config.screens) as typeof state, config);
};

export const linking: LinkingOptions<RootStackParamList> = { prefixes, config: linkingConfig, getStateFromPath, getPathFromState };
