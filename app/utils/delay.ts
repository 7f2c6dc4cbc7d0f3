/**
 * Resolves once `ms` milliseconds have passed. A plain timer always fires on a later turn of the
 * event loop, even for 0, so callers can rely on never resuming inside their own call.
 */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, Math.max(0, ms));
  });
}
