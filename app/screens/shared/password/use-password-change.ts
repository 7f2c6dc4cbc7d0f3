import { useDispatch, useSelector } from 'react-redux';

import { withValidation } from '../../../components';
import type { SubmitHandler } from '../../../components';
import { useToast } from '../../../providers';
import { typedSelector, updatePasswordRequest } from '../../../state';
import type { RootState } from '../../../state';
import { passwordSchema } from './password-rules';

/**
 * The submit handler both password screens share: validate, send the new password for the
 * signed-in login, let the screen react (`afterSend`), then empty both fields.
 */
export function usePasswordChange(afterSend?: () => void): { onSubmit: SubmitHandler; loading: boolean } {
  const user = useSelector((state: RootState) => typedSelector(state).user);
  const dispatch = useDispatch();
  const { addToast } = useToast();
  const login = user.profile?.login ?? '';

  const onSubmit = withValidation(passwordSchema, ({ confirm_password }, form) => {
    dispatch(updatePasswordRequest({ login, password: confirm_password }, addToast));
    afterSend?.();
    form.reset();
  });

  return { onSubmit, loading: user.loading };
}
