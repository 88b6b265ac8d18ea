// The Google Sign-In SDK is native-only; the browser build offers the button but not the flow.
export const googleSignInAvailable = false;

export function configureGoogleSignIn(_webClientId: string): void {}

export async function signInWithGoogle(): Promise<string | null> {
  throw new Error('Google sign-in is available in the phone app');
}
