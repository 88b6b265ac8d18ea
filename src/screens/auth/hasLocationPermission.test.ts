/*
 * Runs hasLocationPermission through a table of foreground and background answers, each granted,
 * denied or rejected, and checks the combined boolean. The expo-location calls are mocks, so a row
 * only sets the two reads, and the request mocks exist to prove that nothing prompted.
 */
import * as Location from 'expo-location';

import { hasLocationPermission } from './hasLocationPermission';
import { log } from '../../log';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

const foreground = jest.mocked(Location.getForegroundPermissionsAsync);
const background = jest.mocked(Location.getBackgroundPermissionsAsync);

type Read = boolean | 'rejects';
const answer = (read: Read) =>
  read === 'rejects'
    ? Promise.reject(new Error('You have to add ACCESS_BACKGROUND_LOCATION to your manifest'))
    : Promise.resolve({ status: read ? 'granted' : 'denied', granted: read, canAskAgain: true, expires: 'never' } as never);

beforeEach(() => {
  jest.clearAllMocks();
  // Each rejected read is logged before it counts as false; the stub swallows those expected
  // entries.
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Foreground covers iOS when-in-use and Android fine or coarse; background covers iOS always.
it.each<[string, Read, Read, boolean]>([
  ['nothing granted', false, false, false],
  ['only when in use (or only coarse on Android)', true, false, true],
  ['only always', false, true, true],
  ['both', true, true, true],
  ['a foreground grant whose background query the platform rejects', true, 'rejects', true],
  ['a background grant whose foreground query rejects', 'rejects', true, true],
  ['a refused foreground beside a rejected background query', false, 'rejects', false],
  ['two rejected queries', 'rejects', 'rejects', false],
])('%s (foreground %s, background %s): granted %s, without prompting', async (_label, fore, back, expected) => {
  // The answer is made inside the mock, when the read happens. A rejected promise built beforehand
  // would have no handler waiting and could be reported as unhandled.
  foreground.mockImplementation(() => answer(fore));
  background.mockImplementation(() => answer(back));
  await expect(hasLocationPermission()).resolves.toBe(expected);
  expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
});
