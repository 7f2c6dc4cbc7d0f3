import { api, segment } from './api';
import type { RequestOptions } from './api';

/** One change request as the server takes it. */
export interface ChangeRequestBody {
  data: string;
  hora: string;
  idPonto: string | number;
  motivo: string;
  tipo: number;
}

/** Domain lookup: the company code travels as one path segment, so "/" or "?" stay inside it. */
export function lookupCompany(companyCode: string) {
  return api.get<unknown>(encodeURIComponent(companyCode));
}

/** Domain lookup at an explicit endpoint: the client's base stays on the company server. */
export function lookupCompanyAt(endpoint: string, companyCode: string) {
  return api.get<unknown>(encodeURIComponent(companyCode), undefined, { baseURL: endpoint });
}

export function checkLogin(login: string, options?: RequestOptions) {
  return api.post<unknown>('/api/api-rh/valida-pass', { login }, options);
}

export function authenticate(login: string, password: string, options?: RequestOptions) {
  return api.post<unknown>('api/api-rh/auth', { login, password }, options);
}

export function requestPasswordRecovery(login: string, options?: RequestOptions) {
  return api.post<unknown>('api/api-rh/resetpass', { login }, options);
}

export function changePassword(login: string, password: string) {
  return api.post<unknown>('api/api-rh/altera-pass', { login, password });
}

/** The expired-password check: besides the bearer header, the token goes as the "setToken" query value. */
export function getPasswordExpiry(token: string | null) {
  return api.get<unknown>('api/api-rh/verificaSenhaExpirada', { setToken: `Bearer ${token ?? ''}` });
}

export function getDayRecords(employeeId: unknown, date: string) {
  return api.get<unknown>(`/api/api-rh/registroDia/${segment(employeeId)}/${segment(date)}`);
}

export function getMonthRecords(employeeId: unknown, month: string, year: string) {
  return api.get<unknown>(
    `api/api-rh/registro-mes/${segment(employeeId)}/${segment(month)}/${segment(year)}`,
  );
}

export function postChangeRequest(employeeId: unknown, body: ChangeRequestBody) {
  return api.post<unknown>(`api/api-rh/alteracao/${segment(employeeId)}`, body);
}

/**
 * The profile photo's address, which the image component requests itself (with the bearer header).
 * Plain joining, on purpose: the server gives `foto_perfil` with its own leading slash.
 */
export function profilePhotoAddress(fotoPerfil: string): string {
  return `${api.getBaseURL()}/api${fotoPerfil}`;
}
