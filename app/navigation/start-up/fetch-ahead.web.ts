// Expo installs the chunk loader as its own code starts, after this module: it is installed here
// first (the same module, run once), or an `import()` now would find no loader.
import './chunk-loader';

import { TOKEN_KEY } from '@/state/persist/keys';

import { fetchAhead } from './ahead';

/**
 * The entry's first import, run before any other code of the app: on a signed-in start the
 * signed-in screens' chunks are asked for now and come while the entry runs, instead of once the
 * stored session has been read and the root drawn. It imports next to nothing, so that the
 * requests leave at once. These are the on-demand screens' own `import()`s: each chunk is fetched
 * once, their preloads find it here, and one that failed is asked for again as its screen is drawn.
 */
export const fetchedAhead = fetchAhead(
  () => globalThis.localStorage?.getItem(TOKEN_KEY),
  () => Promise.all([import('@/navigation/app-navigator'), import('@/screens/point-record-screen')]),
);
