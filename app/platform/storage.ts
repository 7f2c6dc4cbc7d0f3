import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage for what is not secret (the session record): AsyncStorage. */
export const deviceStorage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
