export { clearPunchHistoryRequest, punchHistoryRequest } from './actions';
export { HISTORY_MESSAGES } from './sagas';
export { KEEP_DAYS } from './record';
export type { HistoryEntry } from './record';
export type { PunchHistoryState } from './reducer';
