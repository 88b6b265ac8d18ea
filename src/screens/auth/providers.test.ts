/*
 * Checks which providers buildActionButtons offers for each platform name, and their order, since
 * toEqual on the names compares positions too.
 */
import { buildActionButtons } from './providers';

jest.mock('../../platform/googleSignIn', () => ({ googleSignInAvailable: true, signInWithGoogle: jest.fn() }));

describe('buildActionButtons', () => {
  it.each([
    ['ios', ['Apple', 'Google']],
    ['android', ['Google']],
    ['web', ['Google']],
  ] as const)('on %s offers %j', (os, names) => {
    expect(buildActionButtons(os).map((provider) => provider.name)).toEqual(names);
  });
});
