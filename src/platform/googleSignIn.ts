import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { log } from '../log';

export const googleSignInAvailable = true;

export type GoogleSignInResult = { credential: string };

export function configureGoogleSignIn(webClientId: string): void {
  GoogleSignin.configure({ webClientId });
}

/**
 * Runs Google's own sign-in. Gives the id token, or null when the user cancels, Play services
 * are missing or anything else fails; failures are only logged, the caller shows nothing.
 */
export async function signInWithGoogle(): Promise<GoogleSignInResult | null> {
  try {
    const hasServices = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!hasServices) return null;
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response) || !response.data.idToken) return null;
    return { credential: response.data.idToken };
  } catch (error) {
    log.info('Google sign-in did not complete', error);
    return null;
  }
}
