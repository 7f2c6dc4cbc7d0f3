import type { Action } from 'redux';
import { call, cancelled, takeLatest } from 'redux-saga/effects';

import { devLog } from '@/utils/dev-log';

/**
 * A *latest wins* registration whose flow cannot take the other flows down with it: an error that
 * escapes the flow ends that flow alone (redux-saga would otherwise abort the whole tree).
 */
export function latest<A extends Action<string>>(
  type: string,
  flow: (action: A) => Generator<unknown, void, never>,
  /** Narrows the registration to some actions of the type (each narrowed registration wins on its own). */
  only?: (action: A) => boolean,
) {
  const pattern = only ? (action: Action) => action.type === type && only(action as A) : type;
  return takeLatest(pattern, function* guarded(action: A) {
    try {
      yield call(flow, action);
    } catch (error) {
      devLog('Erro inesperado no fluxo', `${type}: ${(error as Error)?.message ?? String(error)}`);
    }
  });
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
