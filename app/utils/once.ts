/**
 * Something that happens once (a stored session read back, a start's code arrived): asked
 * whether it has, or told when it does. A listener that comes after is never called.
 */
export function once() {
  let done = false;
  const listeners = new Set<() => void>();
  return {
    hasHappened: () => done,
    subscribe(listener: () => void): () => void {
      if (done) return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Marks it done and tells each listener, the first time only. */
    happen(): void {
      if (done) return;
      done = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
  };
}
