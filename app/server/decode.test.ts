import { date, httpUrl, listOf, numberAsText, time } from './decode';
import { companyServerAddress, decodeSignInAnswer } from './decode-account';
import { decodeProfile } from './decode-profile';
import { decodeDayAnswer, decodeMonthAnswer } from './decode-records';

describe('the decoding toolkit', () => {
  it.each([
    ['08:05:00', '08:05:00'],
    ['23:59:59', '23:59:59'],
    ['00:30:00', '00:30:00'],
    ['8:05:00', undefined],
    ['08:05:00 ', undefined],
    ['08:05', undefined],
    ['24:00:00', undefined],
    ['08:60:00', undefined],
    [805, undefined],
    [null, undefined],
  ])('time %j reads as %j', (value, expected) => {
    expect(time(value)).toBe(expected);
  });

  it.each([
    ['2021-03-05', '2021-03-05'],
    ['2020-02-29', '2020-02-29'],
    ['1990-03-05T00:00:00Z', '1990-03-05'],
    ['1990-03-05T23:30:00-03:00', '1990-03-05'],
    ['2021-02-29', undefined],
    ['2021-13-01', undefined],
    ['05/03/2021', undefined],
    ['2021-3-5', undefined],
    [' 2021-03-05', undefined],
    ['2021-03-05Tlixo', undefined],
    [20210305, undefined],
    [null, undefined],
  ])('date %j reads as %j', (value, expected) => {
    expect(date(value)).toBe(expected);
  });

  it.each([
    ['08:00', '08:00'],
    [0, '0'],
    [-1.5, '-1.5'],
    [Number.NaN, undefined],
    [true, undefined],
    [{ h: 8 }, undefined],
    [['08:00'], undefined],
  ])('number-as-text %j reads as %j', (value, expected) => {
    expect(numberAsText(value)).toBe(expected);
  });

  it.each([
    ['https://rh.acme.example/api', 'https://rh.acme.example/api'],
    [' http://10.0.0.2:8080 ', 'http://10.0.0.2:8080'],
    ['javascript:alert(1)', undefined],
    ['ftp://rh.acme.example', undefined],
    ['rh.acme.example', undefined],
    ['https://', undefined],
    ['https://a.example/\u0000x', undefined],
    [42, undefined],
  ])('server address %j reads as %j', (value, expected) => {
    expect(httpUrl(value)).toBe(expected);
  });

  it('reads a value that is not a list as an empty list, and drops items that do not decode', () => {
    expect(listOf(time)({ 0: '08:00:00' })).toEqual([]);
    expect(listOf(time)(['08:00:00', null, 7, '9:00:00', '12:00:00'])).toEqual(['08:00:00', '12:00:00']);
  });
});

describe('answers', () => {
  it('reads a hostile day answer into empty values, never into other types', () => {
    const answer = decodeDayAnswer({
      ponto: [null, { id: 1, batida_ponto_hora: 800 }, 'x', { id: { a: 1 }, batida_ponto_hora: '08:00:00' }],
      total_horas: { hora_trabalho: { h: 8 }, hora_extra: ['50'], banco_horas: 5, faltas: null },
      solicitacao: { id: 1 },
      afastamento: [{ afastamento_id: 3, data_inicio: '2021-03-01', data_fim: null, motivo: 7 }],
    });
    expect(answer).toEqual({
      ponto: [
        { id: 1, batida_ponto_hora: '' },
        { id: '', batida_ponto_hora: '08:00:00' },
      ],
      total_horas: { hora_trabalho: '', hora_extra: [], banco_horas: '5', faltas: '' },
      solicitacao: [],
      afastamento: [{ afastamento_id: 3, data_inicio: '2021-03-01', data_fim: '', motivo: '' }],
    });
    expect(decodeDayAnswer('Token is Expired')).toEqual({
      ponto: [],
      total_horas: null,
      solicitacao: [],
      afastamento: [],
    });
  });

  it('keeps the days of a month on their calendar date, once each, in answer order', () => {
    const days = decodeMonthAnswer({
      registros: {
        '2021-03-02': [],
        '2021-03-01T00:00:00Z': [{ id: 1, cor: 5 }],
        '2021-03-02T03:00:00Z': [{ id: 2 }],
      },
    });
    expect(days).toEqual([
      { day: '2021-03-02', punches: [] },
      { day: '2021-03-01', punches: [{ id: 1, batida_ponto_hora: '', cor: null }] },
    ]);
    expect(decodeMonthAnswer({ registros: ['2021-03-01'] })).toEqual([]);
  });

  it('reads every profile field as text: numbers as their text, anything else as empty', () => {
    expect(
      decodeProfile({
        id: 7,
        login: 'ana',
        nome: { first: 'Ana' },
        cargo: 12,
        cep: 1000000,
        ativo: 1,
        filhos: [1],
        extra: 'x',
      }),
    ).toMatchObject({ id: 7, login: 'ana', nome: '', cargo: '', cep: '1000000', ativo: '1', filhos: null });
    expect(decodeProfile({ id: 7, login: 'ana', extra: 'x' })).not.toHaveProperty('extra');
  });

  it.each([
    [1, '1'],
    ['1', '1'],
    [true, '1'],
    [false, '0'],
    [0, '0'],
    [null, ''],
  ])('reads the active flag %j as %j', (ativo, read) => {
    expect(decodeProfile({ id: 7, login: 'ana', ativo })?.ativo).toBe(read);
  });

  it('opens a session only with a usable token, an employee with id and login, and a branch', () => {
    const dados = { id: 7, login: 'ana' };
    const filial = { nome: 'Matriz' };
    expect(decodeSignInAnswer({ token: 'tok', dados, filial })).toMatchObject({
      token: 'tok',
      companyName: 'Matriz',
      profile: { id: 7, login: 'ana' },
    });
    expect(decodeSignInAnswer({ token: 'tok', dados: { ...dados, id: '' }, filial })).toBeNull();
    expect(decodeSignInAnswer({ token: 'to\tk', dados, filial })).toBeNull();
    expect(decodeSignInAnswer({ token: 'tok', dados })).toBeNull();
    expect(decodeSignInAnswer({ token: 'tok', dados, filial: 'Matriz' })).toBeNull();
    expect(decodeSignInAnswer({ token: 'tok', dados, filial: { nome: 3 } })?.companyName).toBeNull();
    expect(decodeSignInAnswer({ token: 'tok', dados: { id: 7, login: 4512 }, filial })?.profile.login).toBe(
      '4512',
    );
  });
});

describe('companyServerAddress', () => {
  it.each([
    ['"https://rh.example/x"', 'https://lookup.example/api/domain', 'https://rh.example/x'],
    ['" https://rh.example "', 'https://lookup.example/api/domain', 'https://rh.example'],
    ['"http://rh.example"', 'https://lookup.example/api/domain', null],
    ['"HTTP://rh.example"', 'HTTPS://lookup.example/api/domain', null],
    ['"http://rh.example"', 'http://127.0.0.1:4000/api/domain', 'http://rh.example'],
    ['"https://rh.example"', 'http://127.0.0.1:4000/api/domain', 'https://rh.example'],
    ['"ftp://rh.example"', 'http://127.0.0.1:4000/api/domain', null],
    ['{"url":"https://rh.example"}', 'https://lookup.example/api/domain', null],
  ])('reads %s from the lookup at %s as %j', (answer, lookup, address) => {
    expect(companyServerAddress(JSON.parse(answer), lookup)).toBe(address);
  });
});
