export { API_URL } from './api-url';
export {
  api,
  getGeneralApiProblem,
  getLookupEndpoint,
  isNoAnswer,
  isSameAddressAnswer,
  joinUrl,
  segment,
  REQUEST_TIMEOUT_MS,
  setLookupEndpoint,
} from './api';
export type { AnswerOrigin, ApiResponse, GeneralApiProblem, ProblemKind, RequestOptions } from './api';
export {
  authenticate,
  changePassword,
  checkLogin,
  getDayRecords,
  getMonthRecords,
  getPasswordExpiry,
  lookupCompany,
  lookupCompanyAt,
  postChangeRequest,
  profilePhotoAddress,
  requestPasswordRecovery,
} from './requests';
export type { ChangeRequestBody } from './requests';
export { PUNCH_TIMEOUT_MS, sendPunch } from './punch';
export type { PunchOutcome } from './punch';
export { buildPunchForm, photoExtension } from './punch-form';
export { decodeServerAddress, decodeSignInAnswer, passwordExpired, usableToken } from './decode-account';
export type { SignInAnswer } from './decode-account';
export { decodeProfile } from './decode-profile';
export type { Profile } from './decode-profile';
export { decodeDayAnswer, decodeMonthAnswer, orderedKeys } from './decode-records';
export type {
  AbsenceEntry,
  ChangeRequestEntry,
  DayAnswer,
  MonthDay,
  MonthPunch,
  OvertimeEntry,
  Punch,
  Totals,
} from './decode-records';
export * as decode from './decode';
