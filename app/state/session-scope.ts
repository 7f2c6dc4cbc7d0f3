import type { Middleware } from 'redux';
import { buffers, eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';

import { COMPANY_CHECK_SUCCCESS, SIGN_IN_SUCCESS, SIGN_OUT } from './auth/actions';
import type { CompanyCheckSuccessAction } from './auth/actions';
import type { AuthState } from './auth/types';

/**
 * The session open now. A session is who is signed in, at which company server: it ends at a
 * sign-in, at a sign-out and when a company check moves the signed-out screens to another server.
 * Everything done for a session takes its `signal`: the flows run until it aborts (the root saga
 * cancels them then), their requests are withdrawn with them, a punch attempt stops where it is,
 * and what the session left on the screen or on the phone is cleared (its toast, its reminders,
 * its month report).
 */
export interface SessionScope {
  /** The signal of the session open now: it aborts the moment that session ends. */
  signal(): AbortSignal;
  /** Calls `listener` at the end of every session from now on, after the signal; returns the stop. */
  onEnd(listener: () => void): () => void;
  /** Ends the session open now and opens the next. */
  end(): void;
}

export function createSessionScope(): SessionScope {
  let controller = new AbortController();
  const listeners = new Set<() => void>();
  return {
    signal: () => controller.signal,
    onEnd(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    end() {
      const ended = controller;
      // The next session is open before anyone hears of the end: what reacts to it asks there.
      controller = new AbortController();
      ended.abort();
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Whether `action`, applied to the account `before`, ends the session. */
export function endsSession(action: { type: string }, before: Pick<AuthState, 'url'>): boolean {
  switch (action.type) {
    case SIGN_OUT:
    case SIGN_IN_SUCCESS:
      return true;
    case COMPANY_CHECK_SUCCCESS:
      return (action as CompanyCheckSuccessAction).url !== before.url;
    default:
      return false;
  }
}

/**
 * Ends the session once an action that ends it has been applied and handed to the flows: the
 * state already says who is signed in now when the end is heard. Such an action starts no flow
 * of a session (it would end with the session it ended), only the flows around sessions.
 */
export function sessionMiddleware(scope: SessionScope): Middleware {
  return (store) => (next) => (action) => {
    const before = (store.getState() as { auth: AuthState }).auth;
    const result = next(action);
    if (endsSession(action as { type: string }, before)) scope.end();
    return result;
  };
}

const scopes = new WeakMap<object, SessionScope>();

export function setSessionScope(store: object, scope: SessionScope): void {
  scopes.set(store, scope);
}

/** The session scope of `store`, for what runs beside the flows (the punch, the toasts, a screen's request). */
export function sessionScopeOf(store: object | null | undefined): SessionScope | undefined {
  return store ? scopes.get(store) : undefined;
}

/** The signal of the session open now in `store`. */
export function sessionSignal(store: object): AbortSignal {
  const scope = scopes.get(store);
  if (!scope) throw new Error('sessionSignal: a store made without createAppStore');
  return scope.signal();
}

/** Resolves when `signal` aborts (at once if it has). */
export function whenAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

/** Hears each end of a session of `scope`, for a flow to `take`. */
export function sessionEnds(scope: SessionScope): EventChannel<true> {
  return eventChannel<true>((emit) => scope.onEnd(() => emit(true)), buffers.sliding(1));
}
