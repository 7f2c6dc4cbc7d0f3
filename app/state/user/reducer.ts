import { createReducer } from '@reduxjs/toolkit';

import { SIGN_IN_SUCCESS, SIGN_OUT } from '@/state/auth/actions';
import type { signInSuccess } from '@/state/auth/actions';
import { REHYDRATE } from '@/state/persist/restore';
import type { RehydrateAction } from '@/state/persist/restore';

import { FAILURE, UPDATE_PASSWORD_REQUEST, UPDATE_PASSWORD_SUCCESS } from './actions';
import type { UserState } from './types';

export type { UserState } from './types';

export const INITIAL_STATE: UserState = {
  profile: null,
  loading: false,
};

export const userReducer = createReducer(INITIAL_STATE, (builder) => {
  builder
    .addCase(REHYDRATE, (state, action: RehydrateAction) =>
      action.payload ? { ...action.payload.user, loading: false } : state,
    )
    .addCase(SIGN_IN_SUCCESS, (state, action: ReturnType<typeof signInSuccess>) => {
      state.profile = action.user;
    })
    .addCase(UPDATE_PASSWORD_REQUEST, (state) => {
      state.loading = true;
    })
    .addCase(UPDATE_PASSWORD_SUCCESS, (state) => {
      state.loading = false;
    })
    .addCase(FAILURE, (state) => {
      state.loading = false;
    })
    .addCase(SIGN_OUT, (state) => {
      state.profile = null;
      // The password change under way ended with the session: the next employee's screens are not busy.
      state.loading = false;
    });
});
