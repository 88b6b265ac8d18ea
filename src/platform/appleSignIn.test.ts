/*
 * Drives signInWithApple through its outcomes: a registration body, null or undefined. The Expo
 * module is replaced by mocks, so a case steers the flow through what the sign-in and the
 * credential check resolve or reject with. Each test starts from a full credential and an
 * authorized state, and a case overrides just the answer it is about.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { signInWithApple } from './appleSignIn';
import { log as diagnostics } from '../log';

// Jest lifts this call above the imports, so the code under test receives the mocks too. It
// compares states by these values, so they must stay distinct.
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;
const getCredentialStateAsync = AppleAuthentication.getCredentialStateAsync as jest.Mock;

const credential = {
  user: 'apple-user-1',
  authorizationCode: 'auth-code',
  identityToken: 'identity-token',
  email: 'diver@privaterelay.example',
  fullName: { givenName: 'Coral', familyName: 'Reyes' },
};

describe('signInWithApple', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Clearing forgets recorded calls but keeps the mocked answers, so the defaults are set again
    // below; otherwise one test's override would reach the next.
    jest.clearAllMocks();
    log = jest.spyOn(diagnostics, 'info').mockImplementation(() => {});
    signInAsync.mockResolvedValue(credential);
    getCredentialStateAsync.mockResolvedValue(AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED);
  });
  afterEach(() => log.mockRestore());

  it('asks for e-mail and name, checks the returned user and gives the registration body', async () => {
    await expect(signInWithApple()).resolves.toEqual({
      code: 'auth-code',
      id_token: 'identity-token',
      state: AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED,
      user: { email: 'diver@privaterelay.example', name: { firstName: 'Coral', lastName: 'Reyes' } },
    });
    expect(signInAsync.mock.calls[0][0].requestedScopes).toEqual(
      expect.arrayContaining([AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME]),
    );
    expect(getCredentialStateAsync).toHaveBeenCalledWith('apple-user-1');
  });

  it('leaves out what Apple does not give (a repeat sign-in carries no name or address)', async () => {
    signInAsync.mockResolvedValue({ ...credential, email: null, fullName: null });
    await expect(signInWithApple()).resolves.toMatchObject({ user: { name: {} } });
    // A partial match ignores extra keys, so the missing address needs its own check, on a second
    // sign-in.
    expect((await signInWithApple())?.user).not.toHaveProperty('email');
  });

  it.each(['REVOKED', 'NOT_FOUND', 'TRANSFERRED'] as const)('gives null for a %s credential', async (state) => {
    getCredentialStateAsync.mockResolvedValue(AppleAuthentication.AppleAuthenticationCredentialState[state]);
    await expect(signInWithApple()).resolves.toBeNull();
  });

  it('logs a cancelled request as "error" and gives nothing', async () => {
    const cancelled = Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' });
    signInAsync.mockRejectedValue(cancelled);
    await expect(signInWithApple()).resolves.toBeUndefined();
    // Here 'error' is the message handed to the info logger, not a level.
    expect(log).toHaveBeenCalledWith('error', cancelled);
    expect(getCredentialStateAsync).not.toHaveBeenCalled();
  });
});
