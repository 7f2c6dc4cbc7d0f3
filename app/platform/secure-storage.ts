import {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
} from 'expo-secure-store';
import type { SecureStoreOptions } from 'expo-secure-store';

/**
 * Readable only while the phone is unlocked, and never leaves it: no backup, no move to a new
 * phone (a restored token would sign someone in on another device).
 */
export const SECURE_STORE_OPTIONS: SecureStoreOptions = {
  keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * Protected storage for secrets (the bearer token): the Keychain on iOS, the Keystore-backed store
 * on Android. The web twin keeps them in localStorage.
 */
export const secureStorage = {
  getItem(key: string): Promise<string | null> {
    return getItemAsync(key, SECURE_STORE_OPTIONS);
  },
  setItem(key: string, value: string): Promise<void> {
    return setItemAsync(key, value, SECURE_STORE_OPTIONS);
  },
  removeItem(key: string): Promise<void> {
    return deleteItemAsync(key, SECURE_STORE_OPTIONS);
  },
};
