import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and insets as the safe-area library's web provider reports them once its probe
 * has measured: the document's size, and no insets, which a page without `viewport-fit=cover`
 * (public/index.html) never has. Without them the provider draws nothing until its probe's effect
 * has run, and every screen waits a pass; the probe still reports, and corrects anything else.
 */
export function firstFrameMetrics(): Metrics | null {
  const root = globalThis.document?.documentElement;
  if (!root) return null;
  return {
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
