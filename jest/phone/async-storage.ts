/**
 * The native module under AsyncStorage's own JavaScript, which finds it as "RNCAsyncStorage"
 * (@react-native-async-storage/async-storage/src/RCTAsyncStorage.ts:7-13), as the library's
 * native sources answer it:
 * - every call is answered later, off the calling turn (Android: a GuardedAsyncTask on its
 *   executor, android/src/main/java/com/reactnativecommunity/asyncstorage/AsyncStorageModule.java:100-158;
 *   iOS: the module's own queue, ios/RNCAsyncStorage.mm:456-459);
 * - multiGet answers (null, [[key, value], …]) with null for a key not stored
 *   (AsyncStorageModule.java:131-156; RNCAsyncStorage.mm:646-660, :671-713);
 * - multiSet writes its pairs in one transaction (AsyncStorageModule.java:180-224), answering an
 *   error with its message on failure: Android's database is capped at 6 MB
 *   (ReactDatabaseSupplier.java:44, :104; android/config.gradle:89-96), past which SQLite refuses
 *   the write as full; iOS keeps a value of up to 1024 characters in its manifest file and
 *   answers "Failed to write manifest file." when that write fails, a full disk say
 *   (RNCAsyncStorage.mm:560-575, :612-640), its errors as a list (:730-752);
 * - multiRemove removes what it can (AsyncStorageModule.java:234-276; RNCAsyncStorage.mm:814-855);
 * - getAllKeys answers (null, keys) (AsyncStorageModule.java:374-400; RNCAsyncStorage.mm:880-897).
 */
import { PHONE } from './platform';
import type { PhonePlatform } from './platform';

type Answer = (...args: unknown[]) => void;
type ErrorLike = { message: string; key?: string };

/** Android's cap on the storage database (ReactDatabaseSupplier.java:44). */
export const ANDROID_DATABASE_BYTES = 6 * 1024 * 1024;
/** What each phone says of a write that finds no room: SQLite's SQLiteFullException, iOS's manifest write. */
export const STORAGE_FULL = {
  android: 'database or disk is full (code 13 SQLITE_FULL)',
  ios: 'Failed to write manifest file.',
} as const;

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

export function asyncStorageModule(platform: PhonePlatform) {
  const items = new Map<string, string>();
  // Android's error is one map, iOS's a list of them; the JavaScript takes either (helpers.ts).
  const failed = (error: ErrorLike) => (platform === 'android' ? error : [error]);
  const later = (answer: () => void) => setTimeout(answer, 0);
  const stored = () => [...items].reduce((sum, [key, value]) => sum + bytes(key) + bytes(value), 0);

  return {
    items,
    /** Bytes the storage may hold: Android's cap; on iOS the disk's room, endless unless a test says. */
    capacity: platform === 'android' ? ANDROID_DATABASE_BYTES : Infinity,
    /** The next call of any kind fails with this message, as a broken database does. */
    failing: null as string | null,
    reset() {
      items.clear();
      this.capacity = platform === 'android' ? ANDROID_DATABASE_BYTES : Infinity;
      this.failing = null;
    },
    takeFailure(): string | null {
      const message = this.failing;
      this.failing = null;
      return message;
    },
    multiGet(keys: string[], answer: Answer) {
      later(() => {
        const failure = this.takeFailure();
        if (failure) return answer(failed({ message: failure }), null);
        answer(
          null,
          keys.map((key) => [key, items.get(key) ?? null]),
        );
      });
    },
    multiSet(pairs: [string, string][], answer: Answer) {
      later(() => {
        const failure = this.takeFailure();
        if (failure) return answer(failed({ message: failure }));
        const grown = pairs.reduce(
          (sum, [key, value]) =>
            sum + bytes(key) + bytes(value) - (items.has(key) ? bytes(key) + bytes(items.get(key)!) : 0),
          stored(),
        );
        // One transaction: past the cap nothing of it is written.
        if (grown > this.capacity) return answer(failed({ message: STORAGE_FULL[platform] }));
        for (const [key, value] of pairs) items.set(key, value);
        answer(null);
      });
    },
    multiRemove(keys: string[], answer: Answer) {
      later(() => {
        const failure = this.takeFailure();
        if (failure) return answer(failed({ message: failure }));
        for (const key of keys) items.delete(key);
        answer(null);
      });
    },
    getAllKeys(answer: Answer) {
      later(() => {
        const failure = this.takeFailure();
        if (failure) return answer({ message: failure }, null);
        answer(null, [...items.keys()]);
      });
    },
    clear(answer: Answer) {
      later(() => {
        items.clear();
        answer(null);
      });
    },
  };
}

/** The phone's storage under a phone-project test. */
export const phoneStorage = asyncStorageModule(PHONE);
