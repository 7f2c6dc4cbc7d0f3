import { contains, mapValidationErrors, minLength, required, sameAs, schema, validate } from './validation';

const signIn = schema({
  login: [required('Login obrigatório'), contains(/@/, 'Login inválido')],
  password: [required('Senha obrigatória'), minLength(6, 'Mínimo de 6 caracteres')],
  confirm: [sameAs('password', 'As senhas não conferem')],
});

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
    const code = schema({ code: [required('Obrigatório')] });
    expect(validate(code, { code: '   ' })).toEqual({ ok: true, data: { code: '   ' } });
  });

  it.each([
    ['missing', {}],
    ['not text', { code: 42 }],
    ['no record at all', null],
  ])('checks a field that is %s as empty text', (_case, values) => {
    const code = schema({ code: [required('Obrigatório')] });
    expect(validate(code, values)).toEqual({
      ok: false,
      failures: [{ field: 'code', message: 'Obrigatório' }],
    });
  });

  it('hands on the declared fields only, as typed', () => {
    const result = validate(signIn, { login: 'a@b.co', password: '123456', confirm: '123456', extra: 'x' });
    expect(result).toEqual({ ok: true, data: { login: 'a@b.co', password: '123456', confirm: '123456' } });
  });

  it('gives a global pattern the same answer on every call', () => {
    const digit = schema({ code: [contains(/[0-9]/g, 'Número')] });
    expect([1, 2, 3].map(() => validate(digit, { code: 'a1' }).ok)).toEqual([true, true, true]);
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
