import type { Credentials } from '@/state/auth/actions';
import type { AddToast } from '@/state/toast';

export const UPDATE_PASSWORD_REQUEST = '@user/UPDATE_PASSWORD_REQUEST';
export const UPDATE_PASSWORD_SUCCESS = '@user/UPDATE_PASSWORD_SUCCESS';
export const FAILURE = '@user/FAILURE';

export function updatePasswordRequest(credentials: Credentials, addToast: AddToast) {
  return { type: UPDATE_PASSWORD_REQUEST, credentials, addToast } as const;
}

export function updatePasswordSuccess() {
  return { type: UPDATE_PASSWORD_SUCCESS } as const;
}

export function failure() {
  return { type: FAILURE } as const;
}

export type UpdatePasswordRequestAction = ReturnType<typeof updatePasswordRequest>;
