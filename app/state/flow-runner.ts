import type { Action } from 'redux';
import type { Task } from 'redux-saga';
import { call, cancel, cancelled, fork, take, takeLatest } from 'redux-saga/effects';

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
 * *Latest wins*, judged by what was asked: an action whose `inputs` are those of the flow still
 * running is that flow (a button tapped twice sends one request), and one with other inputs
 * cancels it and starts its own (a corrected password replaces the wrong one on its way). The
 * cancelled flow's requests made through `callCancellable` are withdrawn with it.
 */
export function latestByInputs<A extends Action<string>>(
  type: string,
  flow: Flow<A>,
  inputs: (action: A) => readonly unknown[],
) {
  const run = guarded(type, flow);
  return fork(function* latestByInputsOf() {
    let running: { task: Task; inputs: readonly unknown[] } | null = null;
    while (true) {
      const action: A = yield take(type);
      const asked = inputs(action);
      if (running?.task.isRunning()) {
        if (sameInputs(running.inputs, asked)) continue;
        yield cancel(running.task);
      }
      const task: Task = yield fork(run, action);
      running = { task, inputs: asked };
    }
  });
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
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
