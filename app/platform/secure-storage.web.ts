import AsyncStorage from '@react-native-async-storage/async-storage';

/** On the web there is no protected store: secrets live in AsyncStorage (localStorage). */
export const secureStorage = {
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
