import * as SecureStore from 'expo-secure-store';

/**
 * Protected storage for secrets (the bearer token): the Keychain on iOS, the Keystore-backed store
 * on Android. The web twin keeps them in AsyncStorage.
 */
export const secureStorage = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
