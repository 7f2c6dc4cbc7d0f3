import { createReducer } from '@reduxjs/toolkit';

import { REHYDRATE } from '@/state/persist/restore';
import type { RehydrateAction } from '@/state/persist/restore';

import {
  COMPANY_CHECK_REQUEST,
  COMPANY_CHECK_SUCCCESS,
  FAILURE,
  RECOVER_PASSWORD_REQUEST,
  RECOVER_PASSWORD_SUCCESS,
  SIGN_IN_REQUEST,
  SIGN_IN_SUCCESS,
  SIGN_OUT,
} from './actions';
import type { companyCheckSuccess, failure, recoverPasswordFailure, signInSuccess } from './actions';
import type { AuthState } from './types';

export type { AuthState } from './types';

export const INITIAL_STATE: AuthState = {
  token: null,
  signed: false,
  loading: false,
  recovering: false,
  company_code: null,
  company_name: null,
  url: null,
};

export const authReducer = createReducer(INITIAL_STATE, (builder) => {
  builder
    .addCase(REHYDRATE, (state, action: RehydrateAction) =>
      // A request cut short by the end of the program is not running any more.
      action.payload ? { ...action.payload.auth, loading: false, recovering: false } : state,
    )
    .addCase(COMPANY_CHECK_REQUEST, (state) => {
      state.loading = true;
    })
    .addCase(COMPANY_CHECK_SUCCCESS, (state, action: ReturnType<typeof companyCheckSuccess>) => {
      // A recovery asked of the company left behind ends with it (its flow is withdrawn).
      if (action.url !== state.url) state.recovering = false;
      state.loading = false;
      state.company_code = action.company_code;
      state.url = action.url;
    })
    .addCase(SIGN_IN_REQUEST, (state) => {
      state.loading = true;
    })
    .addCase(SIGN_IN_SUCCESS, (state, action: ReturnType<typeof signInSuccess>) => {
      state.token = action.token;
      state.company_name = action.company_name;
      state.signed = true;
      state.loading = false;
      state.recovering = false;
    })
    .addCase(RECOVER_PASSWORD_REQUEST, (state) => {
      state.recovering = true;
    })
    .addCase(RECOVER_PASSWORD_SUCCESS, (state) => {
      state.recovering = false;
    })
    .addCase(FAILURE, (state, action: ReturnType<typeof failure | typeof recoverPasswordFailure>) => {
      if ('recovery' in action) state.recovering = false;
      else state.loading = false;
    })
    .addCase(SIGN_OUT, (state) => {
      state.token = null;
      state.signed = false;
      state.recovering = false;
    });
});
