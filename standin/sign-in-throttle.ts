/**
 * Repeated wrong passwords for one login are answered ever more slowly, as a real HR server does
 * against guessing. The first few cost nothing, so an employee who mistypes (and the tests that
 * play one) never waits.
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
}

// Enough for any company's logins; a flood of invented ones only pushes out the oldest.
const MAX_TRACKED_LOGINS = 10_000;

export class SignInThrottle {
  private readonly failures = new Map<string, { count: number; last: number }>();
  private readonly freeFailures: number;
  private readonly firstDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly forgetAfterMs: number;

  constructor(
    options: SignInThrottleOptions,
    private readonly now: () => Date,
  ) {
    this.freeFailures = options.freeFailures ?? 5;
    this.firstDelayMs = options.firstDelayMs ?? 1000;
    this.maxDelayMs = options.maxDelayMs ?? 30_000;
    this.forgetAfterMs = options.forgetAfterMs ?? 15 * 60_000;
  }

  /**
   * How long to wait before checking this attempt. The wait comes before the check, right
   * password or not, so that breaking off a slow answer tells nothing.
   */
  delayFor(login: string): number {
    const count = this.recentFailures(login);
    if (count < this.freeFailures) return 0;
    return Math.min(this.maxDelayMs, this.firstDelayMs * 2 ** (count - this.freeFailures));
  }

  failed(login: string): void {
    const count = this.recentFailures(login) + 1;
    this.failures.delete(login);
    this.failures.set(login, { count, last: this.now().getTime() });
    if (this.failures.size > MAX_TRACKED_LOGINS) {
      this.failures.delete(this.failures.keys().next().value as string);
    }
  }

  succeeded(login: string): void {
    this.failures.delete(login);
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
