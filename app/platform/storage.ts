import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage for what is not secret (the session record). */
export const deviceStorage = AsyncStorage;
