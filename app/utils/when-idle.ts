/**
 * Runs `work` once the page has nothing else to do (the browser's idle callback; a short timer
 * where there is none), so that what it fetches ahead waits for what is on the screen. Returns
 * the cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
