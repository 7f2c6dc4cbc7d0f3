/**
 * Repeated wrong passwords for one login are answered ever more slowly, as a real HR server does
 * against guessing. The first few cost nothing, so an employee who mistypes (and the tests that
 * play one) never waits. The attempts of one login are checked one after another, each after the
 * wait the failures before it have earned: guesses sent all at once are not all checked at once.
 * The password recovery has a throttle of its own, where every request counts.
 */

export interface SignInThrottleOptions {
  /** Wrong passwords in a row a login may have before answers slow down; default 5. */
  freeFailures?: number;
  /** The wait after the first failure past the free ones; each further one doubles it. Default 1 s. */
  firstDelayMs?: number;
  /** Default 30 s. */
  maxDelayMs?: number;
  /** A login's failures are forgotten this long after its last one; default 15 minutes. */
  forgetAfterMs?: number;
  /** Logins whose failures are kept at once; default 10,000. */
  maxTrackedLogins?: number;
}

/** An attempt in its turn: say how its check came out (or that it ended unchecked) exactly once. */
export interface Turn {
  failed(): void;
  succeeded(): void;
  /** Ended without a check: counts nothing. */
  done(): void;
}

export class SignInThrottle {
  private readonly failures = new Map<string, { count: number; last: number }>();
  /** Per login, the end of the last attempt let in: the next one waits for it. */
  private readonly turns = new Map<string, Promise<void>>();
  private readonly freeFailures: number;
  private readonly firstDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly forgetAfterMs: number;
  private readonly maxTrackedLogins: number;

  constructor(
    options: SignInThrottleOptions,
    private readonly now: () => Date,
  ) {
    this.freeFailures = options.freeFailures ?? 5;
    this.firstDelayMs = options.firstDelayMs ?? 1000;
    this.maxDelayMs = options.maxDelayMs ?? 30_000;
    this.forgetAfterMs = options.forgetAfterMs ?? 15 * 60_000;
    this.maxTrackedLogins = options.maxTrackedLogins ?? 10_000;
  }

  /**
   * Waits for `login`'s turn: the attempt before it has been checked, and then the wait its
   * failures so far have earned. The wait comes before the check, right password or not, so
   * that breaking off a slow answer tells nothing.
   */
  async enter(login: string, sleep: (ms: number) => Promise<void>): Promise<Turn> {
    const before = this.turns.get(login) ?? Promise.resolve();
    let release!: () => void;
    const ended = before.then(() => new Promise<void>((resolve) => (release = resolve)));
    this.turns.set(login, ended);
    await before;
    let open = true;
    const end = () => {
      if (!open) return;
      open = false;
      release();
      if (this.turns.get(login) === ended) this.turns.delete(login);
    };
    try {
      const wait = this.delayFor(login);
      if (wait > 0) await sleep(wait);
    } catch (error) {
      end();
      throw error;
    }
    return {
      failed: () => {
        if (open) this.failed(login);
        end();
      },
      succeeded: () => {
        if (open) this.succeeded(login);
        end();
      },
      done: end,
    };
  }

  /** How long the next attempt of `login` waits, after the failures it has now. */
  delayFor(login: string): number {
    const count = this.recentFailures(login);
    if (count < this.freeFailures) return 0;
    return Math.min(this.maxDelayMs, this.firstDelayMs * 2 ** (count - this.freeFailures));
  }

  failed(login: string): void {
    const count = this.recentFailures(login) + 1;
    this.failures.delete(login);
    this.failures.set(login, { count, last: this.now().getTime() });
    if (this.failures.size > this.maxTrackedLogins) this.makeRoom();
  }

  succeeded(login: string): void {
    this.failures.delete(login);
  }

  /**
   * Too many logins tracked: the forgotten ones go, then the one with the fewest failures (the
   * oldest of those). Failures on invented logins, one or two each, never push out a login that
   * is being guessed at.
   */
  private makeRoom(): void {
    const now = this.now().getTime();
    for (const [login, entry] of this.failures) {
      if (now - entry.last >= this.forgetAfterMs) this.failures.delete(login);
    }
    while (this.failures.size > this.maxTrackedLogins) {
      let fewest: string | null = null;
      let count = Infinity;
      // Oldest first: the first of the fewest is the oldest of them.
      for (const [login, entry] of this.failures) {
        if (entry.count < count) {
          fewest = login;
          count = entry.count;
        }
      }
      this.failures.delete(fewest!);
    }
  }

  private recentFailures(login: string): number {
    const entry = this.failures.get(login);
    if (!entry) return 0;
    if (this.now().getTime() - entry.last >= this.forgetAfterMs) {
      this.failures.delete(login);
      return 0;
    }
    return entry.count;
  }
}
