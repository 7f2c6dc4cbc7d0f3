import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './secure-storage';

describe('secureStorage', () => {
  it('keeps secrets readable only while unlocked, on this device only, for every call', async () => {
    await secureStorage.setItem('k', 'v');
    expect(await secureStorage.getItem('k')).toBe('v');
    await secureStorage.removeItem('k');
    expect(await secureStorage.getItem('k')).toBeNull();
    const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    // Keychain items are found by their options too: each call names the same ones.
    expect(jest.mocked(SecureStore.setItemAsync)).toHaveBeenCalledWith('k', 'v', options);
    expect(jest.mocked(SecureStore.getItemAsync)).toHaveBeenCalledWith('k', options);
    expect(jest.mocked(SecureStore.deleteItemAsync)).toHaveBeenCalledWith('k', options);
  });
});
