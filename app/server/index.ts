export { API_URL } from './api-url';
export {
  api,
  getGeneralApiProblem,
  getLookupEndpoint,
  isNoAnswer,
  joinUrl,
  REQUEST_TIMEOUT_MS,
  setLookupEndpoint,
} from './api';
export type { ApiResponse, GeneralApiProblem, ProblemKind } from './api';
export {
  authenticate,
  changePassword,
  checkLogin,
  getDayRecords,
  getMonthRecords,
  getPasswordExpiry,
  lookupCompany,
  passwordExpired,
  postChangeRequest,
  profilePhotoAddress,
  requestPasswordRecovery,
} from './requests';
export type { ChangeRequestBody } from './requests';
export { PUNCH_TIMEOUT_MS, sendPunch } from './punch';
export type { PunchOutcome } from './punch';
export { buildPunchForm, photoExtension } from './punch-form';
