import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

export const appleSignInAvailable = Platform.OS === 'ios';

export type AppleSignInResult = {
  code: string | null;
  id_token: string | null;
  /** The credential state of the returned user; the app registers only when authorized. */
  state: number;
  authorized: boolean;
  user: { email: string | null; name: { firstName: string | null; lastName: string | null } };
};

export async function signInWithApple(): Promise<AppleSignInResult> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ],
  });
  const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
  return {
    code: credential.authorizationCode,
    id_token: credential.identityToken,
    state,
    authorized: state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED,
    user: {
      email: credential.email,
      name: { firstName: credential.fullName?.givenName ?? null, lastName: credential.fullName?.familyName ?? null },
    },
  };
}
