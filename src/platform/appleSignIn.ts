import * as AppleAuthentication from 'expo-apple-authentication';
import { log } from '../log';

import type { AppleSignInResult } from './appleSignInProps';

/**
 * Runs Sign in with Apple. Gives null when the returned user's credential is not authorized, and
 * nothing when the user cancels or the request fails (logged only).
 */
export async function signInWithApple(): Promise<AppleSignInResult | null | undefined> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    });
    const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
    if (state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED) return null;
    const { givenName, familyName } = credential.fullName ?? {};
    return {
      code: credential.authorizationCode,
      id_token: credential.identityToken,
      state,
      user: {
        ...(credential.email ? { email: credential.email } : {}),
        name: { ...(givenName ? { firstName: givenName } : {}), ...(familyName ? { lastName: familyName } : {}) },
      },
    };
  } catch (error) {
    log.info('error', error);
    return undefined;
  }
}
