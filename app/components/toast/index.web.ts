import { onDemand } from '@/utils/on-demand';

// The banner slides with React Native's Animated, which the first screen otherwise does without:
// on the web it is a chunk of its own, asked for once the first screen is up (preloadToast). A
// toast posted before it has come is drawn as it arrives, for the time it has left to show.
const Loaded = onDemand(() => import('./toast').then((m) => m.Toast));
export const Toast = Loaded;

/** Fetches the banner's code. */
export function preloadToast(): void {
  void Loaded.preload();
}
