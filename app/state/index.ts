export { createAppStore, persistor, rootReducer, store } from './store';
export type { AppDispatch, AppStore, AppStoreOptions } from './store';
export { typedSelector } from './selectors';
export type { RootState } from './types';
export type { KeyValueStorage, Persistor, PersistStorage } from './persist/persistor';
export { ROOT_KEY, TOKEN_KEY } from './persist/persistor';
export { REHYDRATE, rehydrate } from './persist/restore';
export type { StoredRecord } from './persist/restore';

export {
  companyCheckRequest,
  companyCheckSuccess,
  recoverPasswordRequest,
  recoverPasswordSuccess,
  signInSuccess,
  signOut,
  singInRequest,
} from './auth/actions';
export { updatePasswordRequest, updatePasswordSuccess } from './user/actions';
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
  updateRecordSuccess,
  uploadChangesRequest,
  uploadChangesSuccess,
} from './records/actions';

export { INITIAL_STATE as AUTH_INITIAL_STATE } from './auth/reducer';
export { INITIAL_STATE as USER_INITIAL_STATE } from './user/reducer';
export { INITIAL_STATE as RECORD_INITIAL_STATE } from './records/reducer';
export type { AuthState, Credentials, Profile } from './auth/types';
export type { UserState } from './user/types';
export type { NewPunch, RecordState } from './records/reducer';
export { punchOwner } from './records/punch-owner';
export type * from './records/types';
export { checkExpiredPassword } from './user/password-expiry';
export { clearPunchHistoryRequest, HISTORY_MESSAGES, KEEP_DAYS, punchHistoryRequest } from './punch-history';
export type { HistoryEntry, PunchHistoryState } from './punch-history';
export { loadProfilePhoto } from './user/profile-photo';
export { sessionScopeOf, sessionSignal, whenAborted } from './session-scope';
export type { SessionScope } from './session-scope';
export { parseProfile } from './user/parse-profile';
export type { DisplayProfile } from './user/parse-profile';
export type { AddToast, BarStyle, ToastInput, ToastType } from './toast';
