import type * as Tabs from '@/navigation/app-navigator';
import { onDemand } from '@/utils/on-demand';

// The tab bar, its icons' navigator and the tabs' stacks are drawn only once signed in: a chunk of
// their own, fetched beside the point-record screen's on a signed-in start.
const Loaded = onDemand(() => import('@/navigation/app-navigator').then((m) => m.AppNavigator));
export const AppNavigator: typeof Tabs.AppNavigator = Loaded;

export function preloadAppNavigator(): Promise<void> {
  return Loaded.preload();
}
