// Sign in with Apple is offered only in the iOS app; the browser never lists it.

export type AppleSignInResult = {
  code: string | null;
  id_token: string | null;
  state: number;
  user: { email?: string; name: { firstName?: string; lastName?: string } };
};

export async function signInWithApple(): Promise<AppleSignInResult | null | undefined> {
  return undefined;
}
