// The Google Sign-In SDK is native-only: the browser build shows the button, and the screen
// tells the user to use the phone app (see `googleSignInAvailable`).
export const googleSignInAvailable = false;

export type GoogleSignInResult = { credential: string };

export function configureGoogleSignIn(_webClientId: string): void {}

export async function signInWithGoogle(): Promise<GoogleSignInResult | null> {
  return null;
}
