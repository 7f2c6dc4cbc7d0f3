/**
 * Runs `work` once the page has nothing else to do (the browser's idle callback; the next turn
 * where there is none), so that what it fetches ahead waits for what is on the screen. Returns
 * the cancel.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
