export { API_URL } from './api-url';
export {
  api,
  getGeneralApiProblem,
  getLookupEndpoint,
  isNoAnswer,
  isSameAddressAnswer,
  NO_REDIRECTS,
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
  passwordExpired,
  postChangeRequest,
  profilePhotoAddress,
  requestPasswordRecovery,
} from './requests';
export type { ChangeRequestBody } from './requests';
export { PUNCH_TIMEOUT_MS, sendPunch } from './punch';
export type { PunchOutcome } from './punch';
export { buildPunchForm, photoExtension } from './punch-form';
