/**
 * The browser's localStorage under the same keys AsyncStorage's web build writes, so a session
 * stored by an earlier build is read back. That build wraps these three calls the same way; it
 * also brings a deep-merge library for calls the app never makes, into the first screen's code.
 * A failure (storage refused, quota full) rejects the promise, as there.
 */
function settled<T>(read: () => T): Promise<T> {
  return new Promise((resolve) => resolve(read()));
}

export const deviceStorage = {
  getItem(key: string): Promise<string | null> {
    return settled(() => globalThis.localStorage.getItem(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return settled(() => globalThis.localStorage.setItem(key, value));
  },
  removeItem(key: string): Promise<void> {
    return settled(() => globalThis.localStorage.removeItem(key));
  },
  getAllKeys(): Promise<readonly string[]> {
    return settled(() => {
      const { localStorage } = globalThis;
      const keys: string[] = [];
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    });
  },
};

/**
 * The other tabs and windows of this browser profile keep their session in the same
 * localStorage: `listener` hears each change one of them makes (the "storage" event, which the
 * writer itself never gets), and each return to a tab, should a hidden one have missed one.
 * Returns the stop.
 */
export const watchOtherWindows: ((listener: () => void) => () => void) | undefined = (listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === globalThis.localStorage) listener();
  };
  const onShown = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('storage', onStorage);
  document.addEventListener('visibilitychange', onShown);
  return () => {
    window.removeEventListener('storage', onStorage);
    document.removeEventListener('visibilitychange', onShown);
  };
};
