// The signed-in session of the store tests: a store holding it, and a reader of what the device keeps.
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secure from '../platform/secureStorage';
import type { User } from '../services/types';
import { makeStore } from '../store';
import { initialUserState } from '../store/user';

/** The in-memory secure store behind the set-up's mock of the platform adapter. */
export const secureItems = (secure as unknown as { __items: Map<string, string> }).__items;

/** The session as the device holds it: user and mark in AsyncStorage, tokens in the secure store. */
export async function readSession() {
  return {
    active_user: await AsyncStorage.getItem('active_user'),
    auth_token: secureItems.get('auth_token') ?? null,
    refresh_token: secureItems.get('refresh_token') ?? null,
    is_existing_user: await AsyncStorage.getItem('is_existing_user'),
  };
}

/** A store holding `user` signed in by e-mail, with the tokens at-1 and rt-1. */
export function signedInStore(user: User) {
  return makeStore({ user: { ...initialUserState, active_user: user, auth_token: 'at-1', refresh_token: 'rt-1', existing_user: true, type: 'login' } });
}
