/**
 * Helpers for tests that run flows on a real store against the stand-in server over real HTTP.
 *
 * - `startTestStandin(options?)`: the stand-in, in-process on port 0, quiet. Close it in `afterAll`
 *   (or let `setUpStandin()` start and close it).
 * - `recordActions()`: an action recorder (its `toast()` gives an `addToast` whose calls join the
 *   recorder's `timeline()`, so the order of dispatches and toasts can be checked).
 * - `createTestStore(standin, options?)`: a fresh store with its flows and persistence, the client
 *   reset (no bearer header, base URL on the stand-in's lookup endpoint) and the company check
 *   pointed at the stand-in (`setLookupEndpoint(url)` points the test stores' company checks
 *   elsewhere until the next `createTestStore`). Resolves once the restore has finished. Returns
 *   `{ store, persistor, storage, actions, navigation }`:
 *     - `storage`: the in-memory device storage it persists to (pass `options.storage` to restart
 *       on the storage of an earlier store);
 *     - `actions`: an action recorder with every dispatched action in order;
 *     - `restoreNotice`: the restore action it started with (the recorder starts empty after it);
 *     - `navigation`: the moves the flows made (`navigation.moves`), or null with
 *       `{ navigation: 'container' }` for screen tests that mount the real navigators (those
 *       register their container through `navigationRef`).
 * - `signIn(store, account, companyCode?)`: the real company check and sign-in flows; resolves
 *   once `signed` is true (fails on the first error toast). The company code defaults to the last
 *   started stand-in's.
 * - `waitForState(store, predicate)`, `waitForAction(actions, type)`, `until(condition)`: resolve
 *   once the predicate holds / the action was dispatched / the condition holds.
 * - `withClientTimeout(ms, run)`: runs with a short time-out of the app's client, restored after.
 * - `settle()`: lets pending network answers and flow steps run (a few event-loop turns).
 * - `waitingFor(promise)`: awaits anything else (a held request `reached`, the stand-in `idle()`)
 *   the way these waits do, outside `act`: a wait is never wrapped in `act`.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { navigationRef, setRootNavigation } from '@/navigation/root-navigation';
import type { RootNavigation, RootState as NavigationRootState } from '@/navigation/root-navigation';
import { api } from '@/server';
import { companyCheckRequest, createAppStore, REHYDRATE, singInRequest, typedSelector } from '@/state';
import type { AppStore, RootState } from '@/state';
import type { ToastInput } from '@/state/toast';

import { startStandin } from '../standin';
import type { StandinOptions } from '../standin';
import { storageWith } from './storage';
import type { MemoryStorage } from './storage';

export type TestStandin = Awaited<ReturnType<typeof startStandin>>;
export interface TestAccount {
  login: string;
  password: string;
}

let lastStandin: TestStandin | null = null;

export async function startTestStandin(options: StandinOptions = {}): Promise<TestStandin> {
  lastStandin = await startStandin({ port: 0, quiet: true, ...options });
  return lastStandin;
}

export interface ActionRecorder {
  middleware: Middleware;
  list: UnknownAction[];
  types(): string[];
  /** A toast function for request actions whose calls land in the timeline. */
  toast(): jest.Mock<void, [ToastInput]>;
  /** Action types and toasts ("toast: <message>") in the order they happened. */
  timeline(): string[];
  clear(): void;
}

/** Records every action as it is dispatched, before the reducers and flows see it. */
export function recordActions(): ActionRecorder {
  const list: UnknownAction[] = [];
  const events: string[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    list.push(action as UnknownAction);
    events.push((action as UnknownAction).type);
    return next(action);
  };
  return {
    middleware,
    list,
    types: () => list.map((action) => action.type),
    toast: () =>
      jest.fn((toast: ToastInput) => {
        events.push(`toast: ${toast.message ?? ''}`);
      }),
    timeline: () => [...events],
    clear: () => {
      list.length = 0;
      events.length = 0;
    },
  };
}

export type NavigationMove =
  { type: 'navigate'; name: string; params?: object } | { type: 'reset'; routes: string[] };

export interface RecordingNavigation extends RootNavigation {
  moves: NavigationMove[];
}

/** A stand-in for the navigation container where no navigator is mounted: it records the moves. */
export function recordingNavigation(): RecordingNavigation {
  const moves: NavigationMove[] = [];
  // Every move shows a new visit of its route, with a key of its own, as a navigator's would.
  let visits = 0;
  const visit = (name: string) => ({ name, key: `${name}-${(visits += 1)}` });
  let current = visit('welcome');
  return {
    moves,
    isReady: () => true,
    navigate(name, params) {
      moves.push({ type: 'navigate', name, ...(params ? { params } : {}) });
      current = visit(name);
    },
    resetRoot(state?: NavigationRootState) {
      const routes = (state?.routes ?? []).map((route) => route.name);
      moves.push({ type: 'reset', routes });
      if (routes.length) current = visit(routes[routes.length - 1]);
    },
    goBack: () => undefined,
    canGoBack: () => false,
    getCurrentRoute: () => current,
  };
}

export interface TestStoreOptions {
  storage?: MemoryStorage;
  navigation?: 'record' | 'container';
}

export interface TestStore {
  store: AppStore;
  persistor: ReturnType<typeof createAppStore>['persistor'];
  storage: MemoryStorage;
  actions: ActionRecorder;
  navigation: RecordingNavigation | null;
  /** The restore notice the store started with. */
  restoreNotice: UnknownAction | undefined;
}

let lookupEndpoint = '';

/** Where the company checks of the test stores ask from now on (another stand-in's lookup). */
export function setLookupEndpoint(url: string): void {
  lookupEndpoint = url;
}

export async function createTestStore(
  standin: TestStandin,
  { storage = storageWith(), navigation = 'record' }: TestStoreOptions = {},
): Promise<TestStore> {
  const lookup = `${standin.lookupHost}/api/domain`;
  setLookupEndpoint(lookup);
  api.deleteHeader('Authorization');
  api.setBaseURL(lookup);
  let recorder: RecordingNavigation | null = null;
  if (navigation === 'record') {
    recorder = recordingNavigation();
    setRootNavigation(recorder);
  } else {
    setRootNavigation(navigationRef);
  }
  const actions = recordActions();
  const { store, persistor } = createAppStore({
    storage,
    middleware: [actions.middleware],
    lookupEndpoint: () => lookupEndpoint,
  });
  if (!persistor.isRestored()) {
    await new Promise<void>((resolve) => {
      const unsubscribe = persistor.subscribe(() => {
        unsubscribe();
        resolve();
      });
    });
  }
  const restoreNotice = actions.list.find((action) => action.type === REHYDRATE);
  actions.clear();
  return { store, persistor, storage, actions, navigation: recorder, restoreNotice };
}

/**
 * Awaits `work` with the app drawing what happens meanwhile as it would on the phone, outside
 * `act`, as Testing Library's `waitFor` does (@testing-library/react-native/build/helpers/
 * wrap-async.js:17-27): an answer that lands while a test waits for it is the event waited for,
 * not an update the test forgot to wrap. So a wait is never wrapped in `act` (React warns that the
 * environment does not support it); what the test does is, and Testing Library's events are.
 * Work that sets the environment itself (a user event) is given as a function, so that it starts
 * inside this wait and what it puts back at its end is this wait's setting.
 */
export async function waitingFor<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const result = await (typeof work === 'function' ? work() : work);
    // What the last turn scheduled runs before `act` is back.
    await new Promise((resolve) => setImmediate(resolve));
    return result;
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

/** Resolves once `condition` holds, checking every few milliseconds (see `waitingFor`). */
export function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  return waitingFor(async () => {
    const started = Date.now();
    while (!condition()) {
      if (Date.now() - started > timeoutMs) throw new Error('until: the condition never held');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
}

/**
 * Resolves with the state once `predicate` holds. Also checked every few milliseconds, so a
 * predicate may look at things outside the store (toasts, the stand-in's journal).
 */
export async function waitForState(
  store: AppStore,
  predicate: (state: RootState) => boolean,
  timeoutMs = 5000,
): Promise<RootState> {
  // The failure message leaves the state out: it holds the session's token.
  await until(() => predicate(typedSelector(store.getState())), timeoutMs).catch(() => {
    throw new Error('waitForState: the state never matched');
  });
  return typedSelector(store.getState());
}

export async function waitForAction(
  actions: ActionRecorder,
  type: string,
  timeoutMs = 5000,
): Promise<UnknownAction> {
  await until(() => actions.list.some((action) => action.type === type), timeoutMs).catch(() => {
    throw new Error(`waitForAction: no ${type}`);
  });
  return actions.list.find((action) => action.type === type)!;
}

/** The sign-in runs as a wait (see `waitingFor`): a screen on show draws its steps as they come. */
export function signIn(
  store: AppStore,
  account: TestAccount,
  companyCode: string | undefined = lastStandin?.companyCode,
): Promise<RootState> {
  return waitingFor(async () => {
    if (!companyCode) throw new Error('signIn: no company code (start a stand-in first)');
    const errors: string[] = [];
    const addToast = (toast: ToastInput) => {
      if (toast.toast_type === 'error') errors.push(toast.message ?? '');
    };
    const failed = (state: RootState) => errors.length > 0 && !state.auth.loading;
    store.dispatch(companyCheckRequest(companyCode, addToast));
    let state = await waitForState(store, (s) => Boolean(s.auth.url && !s.auth.loading) || failed(s));
    if (errors.length) throw new Error(`signIn: company check failed: ${errors.join(' / ')}`);
    store.dispatch(singInRequest({ login: account.login, password: account.password }, addToast));
    state = await waitForState(store, (s) => s.auth.signed || failed(s));
    if (errors.length) throw new Error(`signIn: sign-in failed: ${errors.join(' / ')}`);
    return state;
  });
}

export async function withClientTimeout<T>(ms: number, run: () => Promise<T>): Promise<T> {
  // The client's time-out is fixed for the app; a test that waits for it out shortens it here only.
  const replaced = jest.replaceProperty(api, 'timeoutMs', ms);
  try {
    return await run();
  } finally {
    replaced.restore();
  }
}

export function settle(turns = 5): Promise<void> {
  return waitingFor(async () => {
    for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
