import { z } from 'zod';

import { mapValidationErrors, validate } from './validation';

const signIn = z
  .object({
    login: z.string().min(1, 'Login obrigatório').email('Login inválido'),
    password: z.string().min(1, 'Senha obrigatória').min(6, 'Mínimo de 6 caracteres'),
    confirm: z.string(),
  })
  .refine((v) => v.password === v.confirm, { path: ['confirm'], message: 'As senhas não conferem' });

describe('validate', () => {
  it('reports every failure, fields in declared order and each field rules in declared order', () => {
    const result = validate(signIn, { login: '', password: '', confirm: '' });
    expect(result).toEqual({
      ok: false,
      failures: [
        { field: 'login', message: 'Login obrigatório' },
        { field: 'login', message: 'Login inválido' },
        { field: 'password', message: 'Senha obrigatória' },
        { field: 'password', message: 'Mínimo de 6 caracteres' },
      ],
    });
  });

  it('does not trim: a value of spaces passes a required rule', () => {
    const required = z.object({ code: z.string().min(1, 'Obrigatório') });
    expect(validate(required, { code: '   ' })).toEqual({ ok: true, data: { code: '   ' } });
  });

  it('reports a rule over several fields under the field it names', () => {
    const result = validate(signIn, { login: 'a@b.co', password: '123456', confirm: '654321' });
    expect(result).toEqual({
      ok: false,
      failures: [{ field: 'confirm', message: 'As senhas não conferem' }],
    });
  });
});

describe('mapValidationErrors', () => {
  it.each([
    ['no failure', [], {}],
    [
      'one per field',
      [
        { field: 'login', message: 'A' },
        { field: 'password', message: 'B' },
      ],
      { login: 'A', password: 'B' },
    ],
    [
      'the last message of a field wins',
      [
        { field: 'login', message: 'first' },
        { field: 'password', message: 'B' },
        { field: 'login', message: 'last' },
      ],
      { login: 'last', password: 'B' },
    ],
  ])('%s', (_case, failures, expected) => {
    expect(mapValidationErrors(failures)).toEqual(expected);
  });
});
