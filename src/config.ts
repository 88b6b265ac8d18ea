/*
 * Turns the manifest's `extra` into constants that are worked out once, when the module is first
 * imported. `read` answers a setting's text or a fallback, and `milliseconds` and `stripSlash`
 * build on it for time limits and hosts.
 */
import Constants from 'expo-constants';

// The one reader of build settings; app.config.ts puts them into the manifest's `extra`.
type Settings = {
  API_ENDPOINT: string;
  AMPLITUDE_KEY: string;
  ANALYTICS_SERVER_URL: string;
  GOOGLE_CLIENT_ID: string;
  ENVIRONMENT: string;
  WEB_HOST: string;
  LINK_HOST: string;
  STORAGE_HOST: string;
  SUPPORT_EMAIL: string;
  SUPPORT_PHONE: string;
  SUPPORT_WEBSITE: string;
  MARKETPLACE_URL: string;
  MARKETPLACE_TESTNET_URL: string;
  MAP_TILE_URL: string;
  /**
   * The time limits are text too: `read` accepts strings only, so a bare number in `extra` would
   * give the fallback.
   */
  REQUEST_TIMEOUT_MS: string;
  UPLOAD_TIMEOUT_MS: string;
};

/**
 * Without a manifest this is an empty object, and each setting takes its fallback.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

function read(name: keyof Settings, fallback = ''): string {
  const value = extra[name];
  // A blank string counts as a value and is kept; the fallback is for a setting that is absent or
  // of another type.
  return typeof value === 'string' ? value : fallback;
}

/** A positive number of milliseconds, else the fallback. */
function milliseconds(name: keyof Settings, fallback: number): number {
  // `Number('')` is 0, so a missing or blank setting fails the check below, as do `abc` (NaN) and
  // `-5`, while `45000` passes.
  const value = Number(read(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Drops all slashes at the end, `host//` becoming `host`, so a path that starts with a slash can
 * be added without doubling it.
 */
const stripSlash = (url: string) => url.replace(/\/+$/, '');

export const API_ENDPOINT = stripSlash(read('API_ENDPOINT', 'http://127.0.0.1:4010'));
export const AMPLITUDE_KEY = read('AMPLITUDE_KEY');
export const ANALYTICS_SERVER_URL = read('ANALYTICS_SERVER_URL');
export const GOOGLE_CLIENT_ID = read('GOOGLE_CLIENT_ID');
export const ENVIRONMENT = read('ENVIRONMENT', 'development');
export const WEB_HOST = stripSlash(read('WEB_HOST', 'https://www.kelpmark.app'));
export const LINK_HOST = stripSlash(read('LINK_HOST', 'https://link.kelpmark.app'));
export const STORAGE_HOST = stripSlash(read('STORAGE_HOST'));
export const SUPPORT_EMAIL = read('SUPPORT_EMAIL');
export const SUPPORT_PHONE = read('SUPPORT_PHONE');
export const SUPPORT_WEBSITE = read('SUPPORT_WEBSITE');
export const MARKETPLACE_URL = stripSlash(read('MARKETPLACE_URL', 'https://opensea.io'));
export const MARKETPLACE_TESTNET_URL = stripSlash(read('MARKETPLACE_TESTNET_URL', 'https://testnets.opensea.io'));
export const MAP_TILE_URL = read('MAP_TILE_URL');
// A request that never settles would hold its caller (a queued replay, a sign-in) forever.
export const REQUEST_TIMEOUT_MS = milliseconds('REQUEST_TIMEOUT_MS', 30_000);
export const UPLOAD_TIMEOUT_MS = milliseconds('UPLOAD_TIMEOUT_MS', 120_000);
