export const appleSignInAvailable = false;

export type AppleSignInResult = {
  code: string | null;
  id_token: string | null;
  state: number;
  authorized: boolean;
  user: { email: string | null; name: { firstName: string | null; lastName: string | null } };
};

export async function signInWithApple(): Promise<AppleSignInResult> {
  throw new Error('Sign in with Apple is available in the iOS app');
}
