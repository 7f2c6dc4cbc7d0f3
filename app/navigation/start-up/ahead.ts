import { once } from '@/utils/once';

/**
 * Fetching a start's code ahead, and holding the root until it has run. The web asks for the
 * signed-in screens' chunks as the entry starts (fetch-ahead.web.ts) and holds the root until
 * they have run (start-ahead.web.ts).
 */

/**
 * Asks for the signed-in start's code when storage holds a session's token. The token is only a
 * hint (the session is decoded later, and may not be usable): on a wrong guess the code came for
 * nothing. Settles once the code has come or failed; null when nothing was asked for.
 */
export function fetchAhead(
  readToken: () => string | null | undefined,
  load: () => Promise<unknown>,
): Promise<void> | null {
  let token: string | null | undefined;
  try {
    token = readToken();
  } catch {
    // Storage refused (a browser's privacy setting): the start goes as if nothing were stored.
    return null;
  }
  if (token == null) return null;
  return load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A chunk that never arrives must not keep the first screen away: past this the root is drawn as
 * if nothing had been fetched ahead, and the screens ask for their code as they are drawn.
 */
export const AHEAD_WAIT_MS = 4000;

export interface StartGate {
  /** Whether nothing fetched ahead is still on its way. */
  isSettled(): boolean;
  /** `listener` is told once, when it settles. */
  subscribe(listener: () => void): () => void;
}

export const OPEN_GATE: StartGate = { isSettled: () => true, subscribe: () => () => undefined };

/**
 * Settles once the code fetched ahead (`fetched`) has come and `run` (the screens' own loading of
 * it) has run, or after `waitMs`; at once when nothing was fetched ahead.
 */
export function holdFor(
  fetched: Promise<void> | null,
  run: () => Promise<unknown>,
  waitMs = AHEAD_WAIT_MS,
): StartGate {
  if (fetched === null) return OPEN_GATE;
  const settled = once();
  const timer = setTimeout(settled.happen, waitMs);
  void fetched
    .then(run)
    .catch(() => undefined)
    .then(() => {
      clearTimeout(timer);
      settled.happen();
    });
  return { isSettled: settled.hasHappened, subscribe: settled.subscribe };
}
