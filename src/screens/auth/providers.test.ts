import * as Location from 'expo-location';

import { hasLocationPermission } from './hasLocationPermission';
import { buildActionButtons } from './providers';

jest.mock('../../platform/googleSignIn', () => ({ googleSignInAvailable: true, signInWithGoogle: jest.fn() }));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

describe('buildActionButtons', () => {
  it.each([
    ['ios', ['Apple', 'Google']],
    ['android', ['Google']],
    ['web', ['Google']],
  ] as const)('on %s offers %j', (os, names) => {
    expect(buildActionButtons(os).map((provider) => provider.name)).toEqual(names);
  });
});

describe('hasLocationPermission', () => {
  const foreground = jest.mocked(Location.getForegroundPermissionsAsync);
  const background = jest.mocked(Location.getBackgroundPermissionsAsync);
  const status = (granted: boolean) => ({ granted }) as Location.LocationPermissionResponse;

  beforeEach(() => jest.clearAllMocks());

  // Foreground covers iOS when-in-use and Android fine or coarse; background covers iOS always.
  it.each([
    ['nothing granted', false, false, false],
    ['only when in use (or only coarse on Android)', true, false, true],
    ['only always', false, true, true],
    ['both', true, true, true],
  ])('%s gives %s', async (_case, fg, bg, expected) => {
    foreground.mockResolvedValue(status(fg));
    background.mockResolvedValue(status(bg));
    await expect(hasLocationPermission()).resolves.toBe(expected);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('counts a platform that cannot tell as not granted', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    foreground.mockRejectedValue(new Error('no permissions interface'));
    background.mockResolvedValue(status(true));
    await expect(hasLocationPermission()).resolves.toBe(false);
    log.mockRestore();
  });
});
