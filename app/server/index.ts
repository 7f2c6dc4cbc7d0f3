export { API_URL } from './api-url';
export { api, isNoAnswer, isSameAddressAnswer, joinUrl, segment, REQUEST_TIMEOUT_MS } from './api';
export type { AnswerBytes, AnswerOrigin, GeneralApiProblem, ProblemKind, RequestOptions } from './api';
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
export { PUNCH_LOOKUP_TIMEOUT_MS, PUNCH_TIMEOUT_MS, sendPunch } from './punch';
export { buildPunchForm, photoExtension } from './punch-form';
export { companyServerAddress, passwordExpired, usableToken } from './decode-account';
export type { PasswordExpiry, SignInAnswer } from './decode-account';
export { decodeProfile } from './decode-profile';
export type { Profile } from './decode-profile';
export type {
  AbsenceEntry,
  ChangeRequestEntry,
  DayRecords,
  MonthEntry,
  OvertimeEntry,
  Punch,
  StatusName,
  Summary,
  TodayRecords,
} from './decode-records';
export * as decode from './decode';
