import { ROUTE_NAMES, type Fault, type HeldRequests, type JournalEntry, type RouteName } from './types';

/** Faults scripted per route, used up in the order they were added. */
export class FaultBook {
  private readonly queues = new Map<RouteName, { fault: Fault; left: number; path?: string }[]>();

  /** `path`: only for requests whose path holds this text (one day of the day route, say). */
  add(route: RouteName, fault: Fault, times = 1, path?: string): void {
    if (!ROUTE_NAMES.includes(route)) throw new Error(`unknown route: ${String(route)}`);
    if (!(times > 0)) throw new Error(`times must be above 0, got ${times}`);
    checkFault(fault);
    const queue = this.queues.get(route) ?? [];
    queue.push({ fault, left: times, path });
    this.queues.set(route, queue);
  }

  /** The fault for this request of the route, if one is scripted; Infinity never runs out. */
  take(route: RouteName, path = ''): Fault | undefined {
    const queue = this.queues.get(route);
    const index = queue?.findIndex((entry) => entry.path === undefined || path.includes(entry.path)) ?? -1;
    if (!queue || index < 0) return undefined;
    const head = queue[index];
    head.left -= 1;
    if (head.left <= 0) queue.splice(index, 1);
    return head.fault;
  }

  clear(): void {
    this.queues.clear();
  }
}

function checkFault(fault: Fault): void {
  const status = (fault as { status?: unknown }).status;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw new Error(`fault status must be a whole number from 200 to 599, got ${String(status)}`);
  }
  if ('drop' in fault && fault.drop === true) return;
  if ('hold' in fault) {
    if (typeof fault.hold?.arrived !== 'function' || !(fault.hold.opened instanceof Promise))
      throw new Error('hold takes a gate (use hold())');
    return;
  }
  if ('answer' in fault) {
    if (!['drop', 'cut', 'stall'].includes(fault.answer))
      throw new Error('answer must be drop, cut or stall');
    return;
  }
  if ('redirectTo' in fault) {
    if (typeof fault.redirectTo !== 'string' || !fault.redirectTo)
      throw new Error('redirectTo must be an address');
    if (status !== undefined && !((status as number) >= 300 && (status as number) < 400))
      throw new Error('a redirect needs a 3xx status');
    return;
  }
  if ('delayMs' in fault) {
    if (!(fault.delayMs >= 0 && Number.isFinite(fault.delayMs)))
      throw new Error('delayMs must be a finite number ≥ 0');
    return;
  }
  if ('rawBody' in fault) {
    if (typeof fault.rawBody !== 'string') throw new Error('rawBody must be a text');
    return;
  }
  if (status === undefined) throw new Error('a fault needs a status, rawBody, delayMs, drop or answer');
}

/** The gates of `Standin.hold`, so that clearing the faults lets every held request go on. */
export class Holds {
  private readonly open = new Set<() => void>();

  /** A hold and the gate its fault waits on. */
  gate(): { held: HeldRequests; gate: { arrived(): void; opened: Promise<void> } } {
    let arrivals = 0;
    let reached: () => void = () => undefined;
    let release: () => void = () => undefined;
    const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
    const opened = new Promise<void>((resolve) => (release = resolve));
    const open = () => {
      this.open.delete(open);
      release();
    };
    this.open.add(open);
    const gate = {
      arrived: () => {
        arrivals += 1;
        reached();
      },
      opened,
    };
    const held: HeldRequests = {
      reached: reachedPromise,
      get arrivals() {
        return arrivals;
      },
      release: open,
    };
    return { held, gate };
  }

  releaseAll(): void {
    for (const open of [...this.open]) open();
  }
}

const JOURNAL_LIMIT = 5000;

/** The requests received, oldest first; a long-running demo keeps only the latest ones. */
export class Journal {
  private entries: JournalEntry[] = [];

  add(entry: JournalEntry): void {
    this.entries.push(entry);
    if (this.entries.length > JOURNAL_LIMIT) this.entries.splice(0, this.entries.length - JOURNAL_LIMIT);
  }

  list(route?: RouteName): JournalEntry[] {
    return this.entries.filter((entry) => route === undefined || entry.route === route);
  }

  clear(): void {
    this.entries = [];
  }
}
