export { createAppStore, persistor, store } from './store';
export type { AppStore } from './store';
export { holdsMonth, typedSelector } from './selectors';
export type { RootState } from './types';
export type { KeyValueStorage, Persistor, PersistStorage } from './persist/persistor';
export { REHYDRATE } from './persist/restore';

export {
  companyCheckRequest,
  companyCheckSuccess,
  recoverPasswordRequest,
  signInSuccess,
  signOut,
  singInRequest,
} from './auth/actions';
export { updatePasswordRequest } from './user/actions';
export {
  addRecord,
  getDayRecordsRequest,
  getDayRecordsSuccess,
  getMonthRecordsRequest,
  getMonthRecordsSuccess,
  getTodayRecordsSuccess,
  headStartTaken,
  punchEnded,
  removeRecord,
  reportCancel,
  reportRequest,
  saveDateToChange,
  updateRecordRequest,
  uploadChangesRequest,
} from './records/actions';

export { INITIAL_STATE as AUTH_INITIAL_STATE } from './auth/reducer';
export { INITIAL_STATE as USER_INITIAL_STATE } from './user/reducer';
export type { AuthState, Profile } from './auth/types';
export type { UserState } from './user/types';
export { punchOwner } from './records/punch-owner';
export type * from './records/types';
export { checkExpiredPassword } from './user/password-expiry';
export { clearPunchHistoryRequest, KEEP_DAYS, punchHistoryRequest } from './punch-history';
export type { HistoryEntry } from './punch-history';
export { loadProfilePhoto } from './user/profile-photo';
export { sessionScopeOf, sessionSignal, whenAborted } from './session-scope';
export { parseProfile } from './user/parse-profile';
export type { AddToast, ToastInput } from './toast';
