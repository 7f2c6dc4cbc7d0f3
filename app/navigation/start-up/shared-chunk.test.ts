/*
 * Tests `sharedChunkFirst` against a hand-driven loader, so that each script arrives or fails
 * exactly when a test says. Both tests start chunks, settle the shared one first, and then read
 * the order in which scripts ran and the calls the loader received. The loader's memory of past
 * requests matters as much as the order: it lets several chunks wait on one shared request.
 */
import { sharedChunkFirst } from './shared-chunk';

const SHARED = '/_expo/static/js/web/__common-1.js';
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A loader whose scripts arrive when the test says, and which keeps what has run, as Expo's does. */
function scripts() {
  const ran: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const cache = new Map<string, Promise<void>>();
  const load = jest.fn((path: string) => {
    const known = cache.get(path);
    if (known) return known;
    const promise = new Promise<void>((resolve, reject) => {
      pending.set(path, {
        resolve: () => {
          ran.push(path);
          resolve();
        },
        reject,
      });
    }).catch((error: unknown) => {
      // A failed path is forgotten, so the next `load` makes a new promise and replaces the path's
      // `pending` entry; a path that has run keeps its promise.
      cache.delete(path);
      throw error;
    });
    cache.set(path, promise);
    return promise;
  });
  const arrive = (path: string) => pending.get(path)!.resolve();
  const fail = (path: string) => pending.get(path)!.reject(new Error('offline'));
  return { load, ran, arrive, fail };
}

describe('the shared chunk, run before the chunks that need it', () => {
  it("starts every chunk's download at once and runs each only after the shared chunk", async () => {
    const { load, ran, arrive } = scripts();
    const prefetch = jest.fn();
    const loadChunk = sharedChunkFirst(load, SHARED, prefetch);
    const first = loadChunk('/a.js');
    const second = loadChunk('/b.js');
    expect(prefetch.mock.calls).toEqual([['/a.js'], ['/b.js']]);
    // One request for the shared chunk, whoever asks.
    expect(load.mock.calls).toEqual([[SHARED], [SHARED]]);
    expect(load.mock.results[0].value).toBe(load.mock.results[1].value);

    arrive(SHARED);
    // The chunks are requested only in the callback that follows the shared one. Without this turn
    // of the event loop they would have no `pending` entry, and `arrive('/b.js')` would throw.
    await flush();
    arrive('/b.js');
    arrive('/a.js');
    await Promise.all([first, second]);
    expect(ran).toEqual([SHARED, '/b.js', '/a.js']);
  });

  it('asks for the shared chunk again with the next chunk when it failed, and loads it alone as itself', async () => {
    const { load, ran, arrive, fail } = scripts();
    const loadChunk = sharedChunkFirst(load, SHARED, jest.fn());
    const first = loadChunk('/a.js');
    fail(SHARED);
    await expect(first).rejects.toThrow('offline');
    expect(load).not.toHaveBeenCalledWith('/a.js');

    const again = loadChunk('/a.js');
    arrive(SHARED);
    await flush();
    arrive('/a.js');
    await again;
    expect(ran).toEqual([SHARED, '/a.js']);

    await loadChunk(SHARED);
    // Three calls: the one that failed, the retry, and the direct one, which the cache answers
    // without another `arrive`.
    expect(load.mock.calls.filter(([path]) => path === SHARED)).toHaveLength(3);
  });
});
