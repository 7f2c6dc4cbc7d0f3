import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { secureStorage } from '@/platform/secure-storage';
import { deviceStorage as keyValueStorage, watchOtherWindows } from '@/platform/storage';
import { API_URL } from '@/server';

import { authReducer } from './auth/reducer';
import { createPersistor } from './persist/persistor';
import type { PersistStorage, Persistor } from './persist/persistor';
import { createPunchHistoryStore } from './punch-history/history-store';
import { punchHistoryReducer } from './punch-history/reducer';
import { recordReducer } from './records/reducer';
import { rootSaga } from './root-saga';
import { createSessionScope, sessionMiddleware, setSessionScope } from './session-scope';
import { createToastRelay, setToastRelay } from './toast';
import { userReducer } from './user/reducer';

export const rootReducer = combineReducers({
  auth: authReducer,
  user: userReducer,
  record: recordReducer,
  history: punchHistoryReducer,
});

export interface AppStoreOptions {
  /** Where the session is kept; the device's storage unless given. */
  storage?: PersistStorage;
  /** Runs before the flow runner, e.g. an action recorder in tests. */
  middleware?: Middleware[];
  /** How long the stored session may take to read before the app starts without it. */
  restoreTimeoutMs?: number;
  /** The domain-lookup endpoint the company check asks, read at each check: `API_URL` unless given. */
  lookupEndpoint?: () => string;
}

const deviceStorage: PersistStorage = { storage: keyValueStorage, secure: secureStorage, watchOtherWindows };

/** Builds a store with its flow runner and persistence, and starts reading the stored session. */
export function createAppStore({
  storage = deviceStorage,
  middleware = [],
  restoreTimeoutMs,
  lookupEndpoint = () => API_URL,
}: AppStoreOptions = {}) {
  const toasts = createToastRelay();
  const session = createSessionScope();
  // The punch histories live beside the session in the device's storage, each in a record of its own.
  const history = createPunchHistoryStore(storage.storage);
  const sagaMiddleware = createSagaMiddleware({
    context: { toasts, lookup: lookupEndpoint, session, history },
  });
  const store = configureStore({
    reducer: rootReducer,
    // The store holds the token and the profile: no extension may read it in a release build.
    devTools: __DEV__,
    // Request actions carry the screen's toast function by design.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, thunk: false })
        .concat(middleware)
        .concat(sessionMiddleware(session))
        .concat(sagaMiddleware),
  });
  setToastRelay(store, toasts);
  setSessionScope(store, session);
  const { persistor, start } = createPersistor(store, storage, { restoreTimeoutMs, lookupEndpoint });
  void start();
  sagaMiddleware.run(rootSaga);
  return { store, persistor: persistor as Persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];

export const { store, persistor } = createAppStore();
