export { clearPunchHistoryRequest, punchHistoryRequest } from './actions';
export { KEEP_DAYS } from './record';
export type { HistoryEntry } from './record';
