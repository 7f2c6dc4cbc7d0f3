import type { Action } from 'redux';
import { call, cancelled, takeLatest, takeLeading } from 'redux-saga/effects';

import { devLog } from '@/utils/dev-log';

type Flow<A> = (action: A) => Generator<unknown, void, never>;

/**
 * The flow as its registration runs it: an error that escapes it ends that flow alone (redux-saga
 * would otherwise abort the whole tree).
 */
function guarded<A extends Action<string>>(type: string, flow: Flow<A>) {
  return function* guardedFlow(action: A) {
    try {
      yield call(flow, action);
    } catch (error) {
      devLog('Erro inesperado no fluxo', `${type}: ${(error as Error)?.message ?? String(error)}`);
    }
  };
}

/** A *latest wins* registration: a new action of the type cancels the flow of the one before. */
export function latest<A extends Action<string>>(
  type: string,
  flow: Flow<A>,
  /** Narrows the registration to some actions of the type (each narrowed registration wins on its own). */
  only?: (action: A) => boolean,
) {
  const pattern = only ? (action: Action) => action.type === type && only(action as A) : type;
  return takeLatest(pattern, guarded(type, flow));
}

/**
 * A *first wins* registration: while its flow runs, further actions of the type are let go. A
 * button pressed twice before its answer sends one request, not a second one that overtakes it.
 */
export function leading<A extends Action<string>>(type: string, flow: Flow<A>) {
  return takeLeading(type, guarded(type, flow));
}

/**
 * Calls `request` with a signal that aborts if the calling flow is cancelled: what the flow
 * still had on its way is withdrawn with it (its session ended, say) instead of running on.
 * Run it with `call`, not `yield*`: a generator taken over by `yield*` goes on after a finally
 * that yields, so the flow would outlive its cancellation.
 */
export function* callCancellable<T>(request: (signal: AbortSignal) => Promise<T>) {
  const controller = new AbortController();
  try {
    const result: T = yield call(request, controller.signal);
    return result;
  } finally {
    const flowCancelled: boolean = yield cancelled();
    if (flowCancelled) controller.abort();
  }
}
