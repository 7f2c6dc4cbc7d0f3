import { api, joinUrl, segment } from './api';
import type { AnswerBytes, RequestOptions } from './api';
import { companyServerAddress, decodePasswordExpiry, decodeSignInAnswer } from './decode-account';
import { dayRecords, decodeDayAnswer, decodeMonthAnswer, monthEntries, todayRecords } from './decode-records';
import { resultOf, statusOnly } from './result';

/** One change request as the server takes it. */
export interface ChangeRequestBody {
  data: string;
  hora: string;
  idPonto: string | number;
  motivo: string;
  tipo: number;
}

/**
 * Domain lookup, asked at its own endpoint so that the client's base stays on the company server.
 * The company code travels as one path segment, so "/" or "?" stay inside it.
 */
export function lookupCompanyAt(endpoint: string, companyCode: string, options?: RequestOptions) {
  return resultOf(
    api.get(segment(companyCode), undefined, { ...options, baseURL: endpoint }),
    (data) => companyServerAddress(data, endpoint) ?? undefined,
  );
}

export function checkLogin(login: string, options?: RequestOptions) {
  return resultOf(api.post('/api/api-rh/valida-pass', { login }, options), statusOnly);
}

/** The sign-in; an answer that cannot open a session (no usable token or employee) is `bad-data`. */
export function authenticate(login: string, password: string, options?: RequestOptions) {
  return resultOf(
    api.post('api/api-rh/auth', { login, password }, options),
    (data) => decodeSignInAnswer(data) ?? undefined,
  );
}

export function requestPasswordRecovery(login: string, options?: RequestOptions) {
  return resultOf(api.post('api/api-rh/resetpass', { login }, options), statusOnly);
}

export function changePassword(login: string, password: string, options?: RequestOptions) {
  return resultOf(api.post('api/api-rh/altera-pass', { login, password }, options), statusOnly);
}

/** The expired-password check: besides the bearer header, the token goes as the "setToken" query value. */
export function getPasswordExpiry(token: string | null, options?: RequestOptions) {
  return resultOf(
    api.get('api/api-rh/verificaSenhaExpirada', { setToken: `Bearer ${token ?? ''}` }, options),
    decodePasswordExpiry,
  );
}

const dayPath = (employeeId: unknown, date: string) =>
  `/api/api-rh/registroDia/${segment(employeeId)}/${segment(date)}`;

/** A chosen day's totals, change requests and absences. */
export function getDayRecords(employeeId: unknown, date: string, options?: RequestOptions) {
  return resultOf(api.get(dayPath(employeeId, date), undefined, options), (data) =>
    dayRecords(decodeDayAnswer(data)),
  );
}

/** A day's punches alone, from the same answer: for the shift a neighbouring day's punches close or open. */
export function getDayPunches(employeeId: unknown, date: string, options?: RequestOptions) {
  return resultOf(
    api.get(dayPath(employeeId, date), undefined, options),
    (data) => decodeDayAnswer(data).ponto,
  );
}

/** Today's punches and totals; an answer without totals is `bad-data`. */
export function getTodayRecords(employeeId: unknown, date: string, options?: RequestOptions) {
  return resultOf(api.get(dayPath(employeeId, date), undefined, options), (data) =>
    todayRecords(decodeDayAnswer(data)),
  );
}

/** The month's days in display order; a punch without a colour makes the answer `bad-data`. */
export function getMonthRecords(employeeId: unknown, month: string, year: string, options?: RequestOptions) {
  return resultOf(
    api.get(
      `api/api-rh/registro-mes/${segment(employeeId)}/${segment(month)}/${segment(year)}`,
      undefined,
      options,
    ),
    (data) => monthEntries(decodeMonthAnswer(data)),
  );
}

export function postChangeRequest(employeeId: unknown, body: ChangeRequestBody, options?: RequestOptions) {
  return resultOf(api.post(`api/api-rh/alteracao/${segment(employeeId)}`, body, options), statusOnly);
}

/**
 * The profile photo's address, which the image component requests itself (with the bearer header):
 * one "/" at each joint, as for every other exchange, whether or not the base ends with one or
 * `foto_perfil` starts with one.
 */
export function profilePhotoAddress(fotoPerfil: string): string {
  return joinUrl(joinUrl(api.getBaseURL(), 'api'), fotoPerfil);
}

/** A picture's bytes and type; an answer that is none is `bad-data`. */
function picture(data: unknown): AnswerBytes | undefined {
  const answer = data as Partial<AnswerBytes> | undefined;
  if (!(answer?.bytes instanceof Uint8Array) || answer.bytes.byteLength === 0) return undefined;
  if (!/^image\//i.test(answer.type ?? '')) return undefined;
  return { bytes: answer.bytes, type: answer.type ?? null };
}

/**
 * The profile photo at `address` (`profilePhotoAddress`), for the browser, which sends no bearer
 * with an <img>: the picture's bytes, fetched like every other exchange (time-out, no redirect,
 * withdrawn with `options.signal`).
 */
export function getProfilePhoto(address: string, options?: RequestOptions) {
  return resultOf(api.getBytes('', { ...options, baseURL: address }), picture);
}
