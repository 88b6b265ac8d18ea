/** The body of the Apple registration; `state` is the platform's value for an authorized credential. */
export type AppleSignInResult = {
  code: string | null;
  id_token: string | null;
  state: number;
  user: { email?: string; name: { firstName?: string; lastName?: string } };
};
