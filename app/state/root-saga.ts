import { all, fork } from 'redux-saga/effects';

import { authSagas } from './auth/sagas';
import { recordsSagas } from './records/sagas';
import { userSagas } from './user/sagas';

export function* rootSaga() {
  yield all([fork(authSagas), fork(userSagas), fork(recordsSagas)]);
}
