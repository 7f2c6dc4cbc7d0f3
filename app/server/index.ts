export { API_URL } from './api-url';
export { api, isNoAnswer } from './api';
export type { AnswerBytes, ProblemKind } from './api';
export type { Result } from './result';
export {
  authenticate,
  changePassword,
  checkLogin,
  getDayPunches,
  getDayRecords,
  getMonthRecords,
  getPasswordExpiry,
  getProfilePhoto,
  getTodayRecords,
  lookupCompanyAt,
  postChangeRequest,
  profilePhotoAddress,
  requestPasswordRecovery,
} from './requests';
export type { ChangeRequestBody } from './requests';
export { PUNCH_LOOKUP_TIMEOUT_MS, sendPunch } from './punch';
export { buildPunchForm } from './punch-form';
export { companyServerAddress, passwordExpired, usableToken } from './decode-account';
export type { SignInAnswer } from './decode-account';
export { decodeProfile } from './decode-profile';
export type { Profile } from './decode-profile';
export type { DayRecords, MonthEntry, Punch, Summary, TodayRecords } from './decode-records';
export * as decode from './decode';
