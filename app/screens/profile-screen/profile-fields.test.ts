import { activeLabel, addressLine } from './profile-fields';

describe('addressLine', () => {
  const full = { endereco: 'Rua A, 10', cep: '01000-000', cidade: 'São Paulo', estado: 'SP' };

  it.each<[string, Record<string, unknown>, string]>([
    ['every part', full, 'Rua A, 10 - 01000-000 - São Paulo, SP'],
    ['no postal code', { ...full, cep: undefined }, 'Rua A, 10 - São Paulo, SP'],
    ['no street', { ...full, endereco: null }, '01000-000 - São Paulo, SP'],
    ['no state', { ...full, estado: '' }, 'Rua A, 10 - 01000-000 - São Paulo'],
    ['no city', { ...full, cidade: undefined }, 'Rua A, 10 - 01000-000 - SP'],
    ['only the street', { endereco: 'Rua A, 10' }, 'Rua A, 10'],
    ['a numeric postal code', { ...full, cep: 1000000 }, 'Rua A, 10 - 1000000 - São Paulo, SP'],
    ['nothing', {}, ''],
  ])('%s', (_case, profile, expected) => {
    expect(addressLine(profile)).toBe(expected);
  });
});

describe('activeLabel', () => {
  it.each<[unknown, string]>([
    [1, 'Sim'],
    ['1', 'Sim'],
    [0, 'Não'],
    ['0', 'Não'],
    [undefined, 'Não'],
    [null, 'Não'],
    ['sim', 'Não'],
  ])('%p reads %s', (value, expected) => {
    expect(activeLabel(value)).toBe(expected);
  });
});
