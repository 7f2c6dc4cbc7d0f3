import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { withValidation } from '@/components';
import type { SubmitHandler } from '@/components';
import { useToast } from '@/providers';
import { typedSelector, updatePasswordRequest } from '@/state';
import type { AddToast, RootState } from '@/state';

import { passwordSchema } from './password-rules';

export interface PasswordChangeOptions {
  /** Called when the server has taken the new password, just before the success toast is posted. */
  onChanged?: () => void;
}

/**
 * The submit handler both password screens share: validate, send the new password for the
 * signed-in login, then empty both fields and close the keyboard.
 */
export function usePasswordChange({ onChanged }: PasswordChangeOptions = {}): {
  onSubmit: SubmitHandler;
  loading: boolean;
} {
  const user = useSelector((state: RootState) => typedSelector(state).user);
  const dispatch = useDispatch();
  const { addToast } = useToast();
  const login = user.profile?.login ?? '';

  // The flow reports its outcome through this: the success toast is its only sign of success.
  const report: AddToast = onChanged
    ? (toast) => {
        if (toast.toast_type === 'success') onChanged();
        addToast(toast);
      }
    : addToast;

  const onSubmit = withValidation(passwordSchema, ({ confirm_password }, form) => {
    dispatch(updatePasswordRequest({ login, password: confirm_password }, report));
    form.reset();
    // Emptied fields wait for a new try, not for typing at once.
    Keyboard.dismiss();
  });

  return { onSubmit, loading: user.loading };
}
