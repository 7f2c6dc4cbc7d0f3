// Expo's chunk loader, for ./fetch-ahead.web.ts, with the shared chunk run first (./shared-chunk.ts).
// Plain JavaScript: the library's sources are not this project's to type-check.
import 'expo/src/async-require';

import { SHARED_CHUNK_GLOBAL, sharedChunkFirst } from './shared-chunk';

const LOADER = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const shared = globalThis[SHARED_CHUNK_GLOBAL];

// The browser starts a chunk's download at once and keeps it for the script that runs it later.
const prefetched = new Set();
function prefetch(path) {
  if (prefetched.has(path)) return;
  prefetched.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

if (typeof shared === 'string' && typeof globalThis[LOADER] === 'function') {
  globalThis[LOADER] = sharedChunkFirst(globalThis[LOADER], shared, prefetch);
}
