import { mapValidationErrors, validate } from '@/utils/validation';

import { passwordSchema } from './password-rules';

/** What each field shows: the message of the last rule it breaks, as the form's error map keeps it. */
function shownErrors(new_password: string, confirm_password: string) {
  const result = validate(passwordSchema, { new_password, confirm_password });
  return result.ok ? {} : mapValidationErrors(result.failures);
}

describe('password rules', () => {
  it.each<[string, string, string, Record<string, string>]>([
    ['six characters of all four kinds, typed twice', 'Ab1!cd', 'Ab1!cd', {}],
    ['each special character counts', 'Zz9^&*', 'Zz9^&*', {}],
    [
      'seven lower-case letters',
      'abcdefg',
      'abcdefg',
      { new_password: 'Insira ao menos um caractere especial' },
    ],
    [
      'the three listed requirements met, no special character',
      'Abcdef12',
      'Abcdef12',
      { new_password: 'Insira ao menos um caractere especial' },
    ],
    ['four characters of all kinds', 'Ab1!', 'Ab1!', { new_password: 'No mímimo 6 caracteres' }],
    ['no digit', 'Abcdef!', 'Abcdef!', { new_password: 'Insira ao menos um número' }],
    [
      'no upper-case letter',
      'abcdef1!',
      'abcdef1!',
      { new_password: 'Insira ao menos uma letra maiusculas' },
    ],
    [
      'accented letters are neither upper- nor lower-case',
      'ÀÉÎ1!óú',
      'ÀÉÎ1!óú',
      { new_password: 'Insira ao menos uma letra minusculas' },
    ],
    [
      'two valid but different texts',
      'Ab1!cd',
      'Ab1!ce',
      { confirm_password: 'O valor não coincide com a senha digitada' },
    ],
    [
      'an empty confirmation after a typed password',
      'Ab1!cd',
      '',
      { confirm_password: 'O valor não coincide com a senha digitada' },
    ],
    [
      'both empty',
      '',
      '',
      { new_password: 'Senha é obrigatória', confirm_password: 'Repetir senha é obrigatório' },
    ],
    [
      'a weak password and a different confirmation: both fields speak',
      'abc',
      'abd',
      {
        new_password: 'Insira ao menos um caractere especial',
        confirm_password: 'O valor não coincide com a senha digitada',
      },
    ],
  ])('%s', (_case, newPassword, confirmation, expected) => {
    expect(shownErrors(newPassword, confirmation)).toEqual(expected);
  });
});
