import { decodeProfile } from '@/server';
import { AUTH_INITIAL_STATE, USER_INITIAL_STATE } from '@/state';
import type { AuthState, KeyValueStorage, PersistStorage, Profile, UserState } from '@/state';
import { ROOT_KEY, TOKEN_KEY } from '@/state/persist/persistor';
import { toStoredShape } from '@/state/persist/schema';

/** A key-value store in memory with the AsyncStorage calls; `items` lets a test read or spoil it. */
export interface MemoryKeyValue extends KeyValueStorage {
  items: Map<string, string>;
}

export function memoryStorage(entries: Record<string, string> = {}): MemoryKeyValue {
  const items = new Map(Object.entries(entries));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
}

/** The device's two stores in memory: `storage` for the record, `secure` for the token. */
export interface MemoryStorage extends PersistStorage {
  storage: MemoryKeyValue;
  secure: MemoryKeyValue;
}

/** The session as the device keeps it: the record under "root", the token apart. */
export interface StoredSession {
  auth?: Partial<AuthState>;
  user?: Partial<UserState>;
}

/** A device holding `session`, or nothing at all. */
export function storageWith(session?: StoredSession): MemoryStorage {
  if (!session) return { storage: memoryStorage(), secure: memoryStorage() };
  const record = {
    auth: { ...AUTH_INITIAL_STATE, ...session.auth },
    user: { ...USER_INITIAL_STATE, ...session.user },
  };
  const token = record.auth.token;
  return {
    storage: memoryStorage({ [ROOT_KEY]: JSON.stringify(toStoredShape(record)) }),
    secure: memoryStorage(token ? { [TOKEN_KEY]: token } : {}),
  };
}

/**
 * An employee profile as the sign-in leaves it: `fields` over a minimal employee, decoded the way
 * the server edge decodes the answer (every field a text, missing ones empty).
 */
export function testProfile(fields: Record<string, unknown> = {}): Profile {
  const profile = decodeProfile({ id: 7, login: 'ana', ...fields });
  if (!profile) throw new Error('testProfile: not a profile');
  return profile;
}

/** A session that knows only its company. */
export const companyOnly = (url = 'http://127.0.0.1:9'): StoredSession => ({
  auth: { company_code: 'ACME', url },
});

/** A signed-in session: company, token and employee. */
export const signedIn = (url = 'http://127.0.0.1:9'): StoredSession => ({
  auth: { company_code: 'ACME', company_name: 'Acme', url, token: 'test-bearer', signed: true },
  user: { profile: testProfile({ nome: 'Ana Souza', cargo: 'Analista' }) },
});

/**
 * One browser profile's localStorage, as several windows of the app see it. Each `window()` is
 * one window's storage over the same items (the token beside the record, as on the web); a write
 * by one window is heard by every other window's `watchOtherWindows` listeners a moment later,
 * never by the writer, as the browser's "storage" event is.
 */
export function sharedProfile() {
  const items = new Map<string, string>();
  const windows: Set<() => void>[] = [];
  function window(): MemoryStorage {
    const listeners = new Set<() => void>();
    windows.push(listeners);
    const others = () => windows.filter((heard) => heard !== listeners);
    const changed = () => {
      for (const heard of others()) setTimeout(() => heard.forEach((listener) => listener()), 0);
    };
    const local: MemoryKeyValue = {
      items,
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        items.set(key, value);
        changed();
      },
      removeItem: async (key) => {
        if (items.delete(key)) changed();
      },
    };
    return {
      storage: local,
      secure: local,
      watchOtherWindows: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
  return { items, window };
}
