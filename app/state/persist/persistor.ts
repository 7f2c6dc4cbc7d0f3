import type { Store } from 'redux';

import { signOut } from '@/state/auth/actions';
import type { RootState } from '@/state/types';
import { devLog } from '@/utils/dev-log';
import { once } from '@/utils/once';

import { ROOT_KEY, TOKEN_KEY } from './keys';
import { rehydrate } from './restore';
import type { StoredRecord } from './restore';
import { fromStored, isStoredAs, toStoredShape } from './schema';

/** A key-value store with the AsyncStorage calls. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key stored; the device's storage has it, the secure store does not. */
  getAllKeys?(): Promise<readonly string[]>;
}

/** Where the session is kept: the record in `storage`, the bearer token apart in `secure`. */
export interface PersistStorage {
  storage: KeyValueStorage;
  secure: KeyValueStorage;
  /**
   * Where other windows of the app keep their session in the same storage (a browser profile's
   * tabs): calls its listener when another one may have changed it; returns the stop. Absent
   * where the app has the storage to itself (a phone).
   */
  watchOtherWindows?: (listener: () => void) => () => void;
}

export { ROOT_KEY, TOKEN_KEY };

/**
 * The persistence controller. `isRestored()` turns true once the stored record has been applied
 * and the client configured from it (the restore notice's flow runs inside its dispatch), and each
 * `subscribe` listener is called then, once. `flush()` resolves when every write so far is done.
 */
export interface Persistor {
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
  flush(): Promise<void>;
}

/** A keychain or disk that never answers must not hold the app on its splash screen. */
export const RESTORE_TIMEOUT_MS = 4000;

interface Stored {
  /** What can be restored of the stored record; nothing when none was stored or it could not be read. */
  record: StoredRecord | undefined;
  /** False when storage holds more or other than `record` (a part of it could not be used). */
  exact: boolean;
  /** The token storage holds; undefined when it is not known (it could not be read). */
  token?: string | null;
}

const NOTHING: Stored = { record: undefined, exact: true };

async function readStored({ storage, secure }: PersistStorage, lookup: string): Promise<Stored> {
  let raw: string | null;
  try {
    raw = await storage.getItem(ROOT_KEY);
  } catch (error) {
    devLog('Não foi possível ler a sessão guardada', (error as Error)?.message);
    return NOTHING;
  }
  if (raw === null) {
    // A first start: a token left in the keychain by an earlier install (the keychain outlives
    // the app on iOS) belongs to nobody here.
    await secure.removeItem(TOKEN_KEY).catch(() => undefined);
    return { ...NOTHING, token: null };
  }
  let token: string | null;
  try {
    token = await secure.getItem(TOKEN_KEY);
  } catch (error) {
    // A keychain that cannot be read now may answer at the next start: the company is kept, the
    // session is not restored, and nothing is written back over it on this account.
    devLog('Não foi possível ler o token guardado', (error as Error)?.message);
    return { record: fromStored(raw, null, lookup), exact: true };
  }
  const record = fromStored(raw, token, lookup);
  return { record, exact: !record || isStoredAs(record, raw, token), token };
}

async function writeStored({ storage, secure }: PersistStorage, state: RootState): Promise<void> {
  const record = { auth: state.auth, user: state.user };
  const shape = JSON.stringify(toStoredShape(record));
  // A record that promises a token is only written once the token is in place, and the token is
  // only dropped once no record promises it: a write cut short never restores half a session.
  if (record.auth.token) {
    await secure.setItem(TOKEN_KEY, record.auth.token);
    await storage.setItem(ROOT_KEY, shape);
  } else {
    await storage.setItem(ROOT_KEY, shape);
    await secure.removeItem(TOKEN_KEY);
  }
}

interface Read extends Stored {
  /** What storage answered, however late; already settled for a read in time. */
  ended: Promise<Stored>;
}

function readWithin(backends: PersistStorage, ms: number, lookup: string): Promise<Read> {
  const ended = readStored(backends, lookup);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      devLog('A sessão guardada não respondeu a tempo', `${ms} ms`);
      resolve({ ...NOTHING, ended });
    }, ms);
    void ended.then((stored) => {
      clearTimeout(timer);
      resolve({ ...stored, ended });
    });
  });
}

export function createPersistor(
  store: Store<RootState>,
  backends: PersistStorage,
  {
    restoreTimeoutMs = RESTORE_TIMEOUT_MS,
    lookupEndpoint,
  }: {
    restoreTimeoutMs?: number;
    /** The domain-lookup endpoint, whose rule a stored server address is held to. */
    lookupEndpoint: () => string;
  },
) {
  const restored = once();
  let written: Pick<RootState, 'auth' | 'user'> | null = null;
  let pending = false;
  // Shared with other windows, storage holds one session, whoever wrote it last. This window
  // writes only its own: the token it read or wrote last (`seen`), or one it has just signed in
  // with. It never writes back a session another window ended, nor a signed-out record over a
  // session another window opened.
  const shared = backends.watchOtherWindows !== undefined;
  let seen: string | null | undefined;
  let following = false;
  // A read that did not answer in time says nothing of what is stored: until it has ended no
  // write may replace what it would have read.
  let readEnded = false;
  let queue: Promise<void> = Promise.resolve();

  function scheduleWrite() {
    if (pending) return;
    pending = true;
    // Writes run one after another, each with the newest state, off the dispatch that caused them.
    queue = queue.then(async () => {
      pending = false;
      const state = store.getState();
      written = { auth: state.auth, user: state.user };
      try {
        if (!(await isOwnToWrite(state.auth.token))) return;
        await writeStored(backends, state);
        seen = state.auth.token;
      } catch (error) {
        devLog('Não foi possível guardar a sessão', (error as Error)?.message);
      }
    });
  }

  /** The token the other windows left in storage; undefined where there are none, or it cannot be read. */
  async function storedByOthers(): Promise<string | null | undefined> {
    if (!shared) return undefined;
    return backends.secure.getItem(TOKEN_KEY).catch(() => undefined);
  }

  async function isOwnToWrite(token: string | null): Promise<boolean> {
    const stored = await storedByOthers();
    if (stored === undefined || stored === seen) return true;
    // Another window changed the stored session: only a session signed in here since replaces it.
    return token !== null && token !== seen;
  }

  /** A session this window holds that storage no longer does has ended elsewhere: it ends here too. */
  async function followOtherWindows() {
    if (!restored.hasHappened()) return;
    const mine = store.getState().auth.token;
    if (!mine) return;
    const stored = await storedByOthers();
    if (stored === undefined || stored === mine || store.getState().auth.token !== mine) return;
    devLog('Sessão encerrada em outra janela', 'saindo');
    following = true;
    try {
      store.dispatch(signOut());
    } finally {
      following = false;
    }
    // Storage already holds what it should (another window's session, or none): nothing to write.
    const { auth, user } = store.getState();
    written = { auth, user };
    seen = null;
  }

  function onChange() {
    if (following || !restored.hasHappened() || !readEnded) return;
    const { auth, user } = store.getState();
    if (written && written.auth === auth && written.user === user) return;
    scheduleWrite();
  }

  async function start() {
    const { record, exact, ended, token } = await readWithin(backends, restoreTimeoutMs, lookupEndpoint());
    seen = token;
    try {
      store.dispatch(rehydrate(record));
    } catch (error) {
      devLog('Erro ao aplicar a sessão guardada', (error as Error)?.message);
    }
    // What was just restored is what storage holds (or nothing was stored): only later changes
    // are written, so a fresh start leaves storage empty. A record restored in part is written
    // back as restored, so that nothing it dropped (a token of no usable session) stays behind.
    const { auth, user } = store.getState();
    written = exact ? { auth, user } : null;
    restored.happen();
    // Once the storage has answered, what changed meanwhile is written; a session stored and
    // left untouched (the employee did nothing while it was being read) stays as it was.
    void ended.then((late) => {
      seen ??= late.token;
      readEnded = true;
      onChange();
    });
  }

  const persistor: Persistor = {
    isRestored: restored.hasHappened,
    subscribe: restored.subscribe,
    flush: () => queue,
  };

  store.subscribe(onChange);
  backends.watchOtherWindows?.(() => void followOtherWindows());
  return { persistor, start };
}
