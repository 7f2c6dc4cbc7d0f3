/**
 * The browser's own idea of being online. `navigator.onLine` is false only when no network is
 * present at all, which is exactly what the punch needs to know.
 */
const online = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

/** The connection as the browser knows it now. */
export async function isConnected(): Promise<boolean> {
  return online();
}

/** Calls `listener` with every change of the connection (and once with the current one); returns the unsubscribe. */
export function watchConnection(listener: (connected: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const changed = () => listener(online());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  changed();
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}
