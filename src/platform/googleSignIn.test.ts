/*
 * Drives signInWithGoogle with a mocked SDK, whose Play services check comes first and whose
 * sign-in runs only if that passes. The defaults lead to an id token; the other cases break one
 * step and expect null, whether that step answers badly or throws.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { signInWithGoogle } from './googleSignIn';
import { log as diagnostics } from '../log';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  // This is a working function rather than a bare mock, because the code under test relies on its
  // answer to tell a success from a cancelled response.
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
}));

const hasPlayServices = GoogleSignin.hasPlayServices as jest.Mock;
const signIn = GoogleSignin.signIn as jest.Mock;

describe('signInWithGoogle', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    log = jest.spyOn(diagnostics, 'info').mockImplementation(() => {});
    hasPlayServices.mockResolvedValue(true);
    signIn.mockResolvedValue({ type: 'success', data: { idToken: 'google-id-token' } });
  });
  afterEach(() => log.mockRestore());

  it('gives the id token as the credential', async () => {
    await expect(signInWithGoogle()).resolves.toEqual({ credential: 'google-id-token' });
  });

  // Nothing throws in these rows: each stops at a different condition before the credential is
  // returned.
  it.each([
    ['the user closes the chooser', () => signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['Google answers without an id token', () => signIn.mockResolvedValue({ type: 'success', data: { idToken: null } })],
    ['Play services report missing without raising', () => hasPlayServices.mockResolvedValue(false)],
  ])('gives nothing when %s', async (_case, arrange) => {
    arrange();
    await expect(signInWithGoogle()).resolves.toBeNull();
  });

  // The code does not branch on the error code, so the unknown one must end in the same catch as
  // the SDK's own.
  it.each([statusCodes.SIGN_IN_CANCELLED, statusCodes.IN_PROGRESS, statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'SOMETHING_ELSE'])(
    'logs a failure with code %s and gives nothing',
    async (code) => {
      signIn.mockRejectedValue(Object.assign(new Error('failed'), { code }));
      await expect(signInWithGoogle()).resolves.toBeNull();
      expect(log).toHaveBeenCalled();
    },
  );

  it('does not open the sign-in when Play services are missing', async () => {
    hasPlayServices.mockResolvedValue(false);
    await signInWithGoogle();
    // The null result alone would not show that the flow stopped before the sign-in.
    expect(signIn).not.toHaveBeenCalled();
  });
});
