import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

export const googleSignInAvailable = true;

export function configureGoogleSignIn(webClientId: string): void {
  GoogleSignin.configure({ webClientId });
}

/** Runs the Google flow and returns its id token, or null when the user cancelled. */
export async function signInWithGoogle(): Promise<string | null> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) return null;
  return response.data.idToken ?? null;
}
