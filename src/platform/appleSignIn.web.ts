// Sign in with Apple is offered only in the iOS app; the browser never lists it.

import type { AppleSignInResult } from './appleSignInProps';

export async function signInWithApple(): Promise<AppleSignInResult | null | undefined> {
  return undefined;
}
