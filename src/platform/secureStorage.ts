import * as SecureStore from 'expo-secure-store';

// Tokens live in the platform keychain / keystore, never in plain key-value storage.
export const getSecureItem = (key: string): Promise<string | null> => SecureStore.getItemAsync(key);
export const setSecureItem = (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value);
export const removeSecureItem = (key: string): Promise<void> => SecureStore.deleteItemAsync(key);
