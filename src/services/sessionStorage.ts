/*
 * Keeps a diver's session on the device across launches, split over two stores. The user record
 * and the existing-user flag go to AsyncStorage as plain text, while both tokens go through the
 * secure-item helpers. Writing and clearing the session also set and reset the analytics user, so
 * events follow whoever is signed in. Reading returns raw strings, so the caller has to parse the
 * user's JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecureItem, removeSecureItem, setSecureItem } from '../platform/secureStorage';
import { resetAmplitudeUser, setAmplitudeUserId } from './analytics';
import type { User } from './types';

export const SESSION_KEYS = {
  activeUser: 'active_user',
  authToken: 'auth_token',
  refreshToken: 'refresh_token',
  existingUser: 'is_existing_user',
} as const;

/** Stores what is given and leaves the rest as stored. The access token never rides along in the stored user. */
export async function persistSession(user?: User | null, authToken?: string | null, refreshToken?: string | null): Promise<void> {
  if (user) {
    // Compared with undefined and null rather than by truthiness, so an id of 0 still reaches
    // analytics.
    if (user.id !== undefined && user.id !== null) setAmplitudeUserId(user.id);
    const { access_token: _accessToken, ...stored } = user;
    await AsyncStorage.setItem(SESSION_KEYS.activeUser, JSON.stringify(stored));
  }
  // A null, undefined or empty token is skipped, so a call can replace a stored token but not
  // erase one; clearSession does that.
  if (authToken) await setSecureItem(SESSION_KEYS.authToken, authToken);
  if (refreshToken) await setSecureItem(SESSION_KEYS.refreshToken, refreshToken);
}

/** Ends the stored session; the next events are no longer tied to the diver who left. */
export async function clearSession(): Promise<void> {
  // The existing-user flag is not removed here, so checkExistingUser still answers true after a
  // sign-out.
  await AsyncStorage.removeItem(SESSION_KEYS.activeUser);
  await removeSecureItem(SESSION_KEYS.authToken);
  await removeSecureItem(SESSION_KEYS.refreshToken);
  resetAmplitudeUser();
}

export async function markExistingUser(): Promise<void> {
  await AsyncStorage.setItem(SESSION_KEYS.existingUser, 'true');
}

export async function checkExistingUser(): Promise<boolean> {
  const value = await AsyncStorage.getItem(SESSION_KEYS.existingUser);
  // Any non-empty string counts as true, even 'false'; a missing key reads as null and gives
  // false.
  return !!value;
}

export type StoredSession = { activeUser: string | null; authToken: string | null; refreshToken: string | null };

export async function readSession(): Promise<StoredSession> {
  const activeUser = await AsyncStorage.getItem(SESSION_KEYS.activeUser);
  const authToken = await getSecureItem(SESSION_KEYS.authToken);
  const refreshToken = await getSecureItem(SESSION_KEYS.refreshToken);
  return { activeUser, authToken, refreshToken };
}
