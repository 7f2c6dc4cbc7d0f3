import type { AddToast } from '@/state/toast';

import type { Credentials, Profile } from './types';

export type { Credentials, Profile } from './types';

export const COMPANY_CHECK_REQUEST = '@auth/COMPANY_CHECK_REQUEST';
export const COMPANY_CHECK_SUCCCESS = '@auth/COMPANY_CHECK_SUCCCESS';
export const SIGN_IN_REQUEST = '@auth/SIGN_IN_REQUEST';
export const SIGN_IN_SUCCESS = '@auth/SIGN_IN_SUCCESS';
export const RECOVER_PASSWORD_REQUEST = '@auth/RECOVER_PASSWORD_REQUEST';
export const RECOVER_PASSWORD_SUCCESS = '@auth/RECOVER_PASSWORD_SUCCESS';
export const FAILURE = '@auth/FAILURE';
export const SIGN_OUT = '@auth/SIGN_OUT';

export function companyCheckRequest(company_code: string, addToast: AddToast) {
  return { type: COMPANY_CHECK_REQUEST, company_code, addToast } as const;
}

export function companyCheckSuccess(company_code: string, url: string) {
  return { type: COMPANY_CHECK_SUCCCESS, company_code, url } as const;
}

export function singInRequest(credentials: Credentials, addToast: AddToast) {
  return { type: SIGN_IN_REQUEST, credentials, addToast } as const;
}

export function signInSuccess(token: string, user: Profile, company_name: string | null) {
  return { type: SIGN_IN_SUCCESS, token, user, company_name } as const;
}

export function recoverPasswordRequest(login: string, addToast: AddToast) {
  return { type: RECOVER_PASSWORD_REQUEST, login, addToast } as const;
}

export function recoverPasswordSuccess() {
  return { type: RECOVER_PASSWORD_SUCCESS } as const;
}

export function failure() {
  return { type: FAILURE } as const;
}

/** The recovery's own failure: the same notice, marked so that it clears only the recovery's busy flag. */
export function recoverPasswordFailure() {
  return { type: FAILURE, recovery: true } as const;
}

export function signOut() {
  return { type: SIGN_OUT } as const;
}

export type CompanyCheckRequestAction = ReturnType<typeof companyCheckRequest>;
export type CompanyCheckSuccessAction = ReturnType<typeof companyCheckSuccess>;
export type SignInRequestAction = ReturnType<typeof singInRequest>;
export type RecoverPasswordRequestAction = ReturnType<typeof recoverPasswordRequest>;
