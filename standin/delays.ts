/**
 * Timers and held requests the server waits on; all ended at once when it closes, so a close never
 * waits for one.
 */
export class Delays {
  private readonly pending = new Set<() => void>();

  sleep(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.pending.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pending.add(done);
    });
  }

  /** Resolves once `opened` does, or when the server closes. */
  until(opened: Promise<void>): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        this.pending.delete(done);
        resolve();
      };
      this.pending.add(done);
      void opened.then(done);
    });
  }

  endAll(): void {
    for (const done of [...this.pending]) done();
  }
}
