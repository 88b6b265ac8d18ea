import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The keychain has no Jest double of its own; an in-memory one behaves like it.
jest.mock('./src/platform/secureStorage', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getSecureItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    removeSecureItem: jest.fn(async (key: string) => void items.delete(key)),
  };
});

jest.mock('./src/services/analytics', () => ({
  startAnalytics: jest.fn(),
  sendEvent: jest.fn(),
  setAmplitudeUserId: jest.fn(),
  resetAmplitudeUser: jest.fn(),
}));

// On phones the icon fonts are part of the app: an icon draws at once, with no load to wait for
// (and no state update landing after a test has finished).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The store's serializable check only warns; here what it finds fails the test that put it there.
const reportError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('A non-serializable value was detected')) throw new Error(args.map(String).join(' '));
  reportError(...args);
};
