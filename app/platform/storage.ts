import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage for what is not secret (the session record). */
export const deviceStorage = AsyncStorage;

/** The app has the phone's storage to itself: no other window writes to it. */
export const watchOtherWindows: ((listener: () => void) => () => void) | undefined = undefined;
