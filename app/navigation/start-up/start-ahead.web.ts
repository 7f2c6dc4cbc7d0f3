import { holdFor } from './ahead';
import { fetchedAhead } from './fetch-ahead';
import { preloadSignedInStart } from './screens';
import { preloadAppNavigator } from './signed-in-navigator';

/**
 * The root is held until the code fetched ahead for a signed-in start has run, and then draws the
 * whole signed-in tree in one pass: drawn later, the tab navigator would announce its state to
 * the container, and every navigator would be drawn again.
 */
export const startAhead = holdFor(fetchedAhead, () =>
  Promise.all([preloadAppNavigator(), preloadSignedInStart()]),
);
