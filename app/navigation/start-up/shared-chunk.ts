/**
 * The web export puts the modules that two on-demand chunks share into one more chunk, and the
 * page would load it with the entry, although nothing of the first screen runs it. A release
 * export leaves it out of the page and writes its address into the entry (metro.config.js); the
 * chunk loader then loads it before the first chunk that may need it (chunk-loader.web.js).
 */

/** Where the entry of a web release export writes the shared chunk's address. */
export const SHARED_CHUNK_GLOBAL = '__quadranteSharedChunk';

/** Loads and runs one chunk's script; once per address (Expo's loader keeps what it has loaded). */
export type LoadChunk = (path: string) => Promise<void>;

/**
 * A chunk loader that runs the shared chunk before any other chunk. A chunk's modules may import
 * the shared ones as soon as its script has run (an `import()` of a module already defined takes
 * it at once), so its script runs only after the shared one; its download starts at once
 * (`prefetch`), beside the shared chunk's. A shared chunk that failed is asked for again with the
 * next chunk.
 */
export function sharedChunkFirst(
  load: LoadChunk,
  shared: string,
  prefetch: (path: string) => void,
): LoadChunk {
  return (path) => {
    if (path === shared) return load(path);
    prefetch(path);
    return load(shared).then(() => load(path));
  };
}
