import { memoryStorage } from '@test';

import { createPunchHistoryStore } from './history-store';
import { HISTORY_KEY_PREFIX, historyKey, KEEP_DAYS, readRecord, writeRecord } from './record';
import type { HistoryEntry } from './record';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2025, 5, 12, 15, 0);
const ana = { url: 'https://rh.acme.example/empresa', login: 'ana' };
const bia = { url: 'https://rh.acme.example/empresa', login: 'bia' };
const entry = (at: number, change: Partial<HistoryEntry> = {}): HistoryEntry => ({
  at,
  result: 'delivered',
  listed: [],
  ...change,
});

describe('a stored history record', () => {
  it('reads back what was written, oldest first', () => {
    const entries = [entry(NOW), entry(NOW - DAY, { result: 'confirmed', listed: ['08:00:00', '08:00:01'] })];
    expect(readRecord(writeRecord(entries))).toEqual([entries[1], entries[0]]);
  });

  it.each([
    ['no record', null],
    ['a text that is not JSON', '{"v":1,'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ v: 2, entries: [entry(NOW)] })],
    ['entries that are not a list', JSON.stringify({ v: 1, entries: {} })],
    [
      'an entry with more than its fields',
      JSON.stringify({ v: 1, entries: [{ ...entry(NOW), lat: -23.5 }] }),
    ],
    ['an unknown result', JSON.stringify({ v: 1, entries: [entry(NOW, { result: 'lost' as never })] })],
    ['a time not of the day', JSON.stringify({ v: 1, entries: [entry(NOW, { listed: ['25:00:00'] })] })],
    ['a moment that is a text', JSON.stringify({ v: 1, entries: [{ ...entry(NOW), at: '2025-06-12' }] })],
    ['a good entry beside a bad one', JSON.stringify({ v: 1, entries: [entry(NOW), { at: NOW }] })],
  ])('of another shape (%s) is nothing stored', (_, text) => {
    expect(readRecord(text)).toEqual([]);
  });

  it('keys each login at its own server apart', () => {
    const keys = [ana, bia, { ...ana, url: 'https://rh.other.example' }, { ...ana, login: 'ana/b' }].map(
      historyKey,
    );
    expect(new Set(keys).size).toBe(4);
    expect(keys.every((key) => key.startsWith(HISTORY_KEY_PREFIX))).toBe(true);
  });
});

describe('the punch histories of a phone', () => {
  it(`keeps an attempt ${KEEP_DAYS} days, and one dated after the phone's clock`, async () => {
    const storage = memoryStorage();
    const history = createPunchHistoryStore(storage);
    const edge = NOW - KEEP_DAYS * DAY;
    for (const at of [edge - 1, edge, NOW + DAY]) await history.keep(ana, entry(at), NOW);
    expect((await history.read(ana, NOW)).map((kept) => kept.at)).toEqual([edge, NOW + DAY]);
  });

  it('writes a change to a record after the one before it, however slow the storage', async () => {
    const storage = memoryStorage();
    const { getItem } = storage;
    // Every read takes longer than the one after it: unordered, the later write would win.
    let delay = 30;
    storage.getItem = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, (delay -= 10)));
      return getItem(key);
    };
    const history = createPunchHistoryStore(storage);
    const kept = history.keep(ana, entry(NOW - 60_000), NOW);
    const listed = history.noteListed(ana, NOW - 60_000, ['11:59:00'], NOW);
    const second = history.keep(ana, entry(NOW), NOW);
    await Promise.all([kept, listed, second]);
    expect(readRecord(storage.items.get(historyKey(ana))!)).toEqual([
      entry(NOW - 60_000, { listed: ['11:59:00'] }),
      entry(NOW),
    ]);
  });

  it("sweeps every login's record: what is past keeping goes, and records of another shape", async () => {
    const storage = memoryStorage({
      root: '{"auth":{}}',
      [historyKey(ana)]: writeRecord([entry(NOW - 40 * DAY), entry(NOW - DAY)]),
      [historyKey(bia)]: writeRecord([entry(NOW - 36 * DAY)]),
      [`${HISTORY_KEY_PREFIX}x/y`]: '{"photo":"file:///a.jpg"}',
    });
    await createPunchHistoryStore(storage).sweep(NOW);
    expect([...storage.items.keys()]).toEqual(['root', historyKey(ana)]);
    expect(readRecord(storage.items.get(historyKey(ana))!)).toEqual([entry(NOW - DAY)]);
  });

  it('clears one login and leaves the others', async () => {
    const storage = memoryStorage();
    const history = createPunchHistoryStore(storage);
    await history.keep(ana, entry(NOW), NOW);
    await history.keep(bia, entry(NOW), NOW);
    await history.clear(ana);
    expect(await history.read(ana, NOW)).toEqual([]);
    expect(await history.read(bia, NOW)).toEqual([entry(NOW)]);
  });
});
