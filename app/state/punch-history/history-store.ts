import type { KeyValueStorage } from '@/state/persist/persistor';
import type { PunchOwner } from '@/state/records/types';

import { HISTORY_KEY_PREFIX, historyKey, kept, readRecord, writeRecord } from './record';
import type { HistoryEntry } from './record';

/** The punch histories of this phone's logins in the device's storage. Every call may reject with the storage's error. */
export interface PunchHistoryStore {
  /** `owner`'s entries kept at `now`, oldest first. */
  read(owner: PunchOwner, now: number): Promise<HistoryEntry[]>;
  /** Adds an attempt to `owner`'s history; resolves with the entries kept. */
  keep(owner: PunchOwner, entry: HistoryEntry, now: number): Promise<HistoryEntry[]>;
  /** Gives the attempt whose hold ended at `at` the times today's list shows for it. */
  noteListed(owner: PunchOwner, at: number, times: string[], now: number): Promise<HistoryEntry[]>;
  /** Removes `owner`'s history. */
  clear(owner: PunchOwner): Promise<void>;
  /** Removes, of every login's history, what is past keeping, and the records of another shape. */
  sweep(now: number): Promise<void>;
}

export function createPunchHistoryStore(storage: KeyValueStorage): PunchHistoryStore {
  // One record is read, changed and written back as a whole: the changes of one record wait
  // for each other, or an attempt kept while its listed time is written would be lost.
  const queues = new Map<string, Promise<unknown>>();
  function inTurn<T>(key: string, change: () => Promise<T>): Promise<T> {
    const run = (queues.get(key) ?? Promise.resolve()).then(change, change);
    const done = run.catch(() => undefined);
    queues.set(key, done);
    void done.then(() => {
      if (queues.get(key) === done) queues.delete(key);
    });
    return run;
  }

  const load = async (key: string) => readRecord(await storage.getItem(key));
  async function save(key: string, entries: HistoryEntry[]): Promise<HistoryEntry[]> {
    if (entries.length === 0) await storage.removeItem(key);
    else await storage.setItem(key, writeRecord(entries));
    return entries;
  }

  return {
    read: (owner, now) => {
      const key = historyKey(owner);
      return inTurn(key, async () => kept(await load(key), now));
    },
    keep: (owner, entry, now) => {
      const key = historyKey(owner);
      return inTurn(key, async () => {
        const entries = [...(await load(key)), entry].sort((a, b) => a.at - b.at);
        return save(key, kept(entries, now));
      });
    },
    noteListed: (owner, at, times, now) => {
      const key = historyKey(owner);
      return inTurn(key, async () => {
        const entries = kept(await load(key), now);
        const place = entries.findIndex((entry) => entry.at === at);
        if (place < 0) return entries;
        entries[place] = { ...entries[place], listed: [...times] };
        return save(key, entries);
      });
    },
    clear: (owner) => {
      const key = historyKey(owner);
      return inTurn(key, () => storage.removeItem(key));
    },
    sweep: async (now) => {
      const keys = (await storage.getAllKeys?.()) ?? [];
      const histories = keys.filter((key) => key.startsWith(HISTORY_KEY_PREFIX));
      await Promise.all(
        histories.map((key) =>
          inTurn(key, async () => {
            const stored = await load(key);
            const left = kept(stored, now);
            if (left.length === 0) await storage.removeItem(key);
            else if (left.length !== stored.length) await storage.setItem(key, writeRecord(left));
          }),
        ),
      );
    },
  };
}
