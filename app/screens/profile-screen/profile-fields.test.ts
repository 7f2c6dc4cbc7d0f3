import { activeLabel, addressLine } from './profile-fields';

describe('addressLine', () => {
  const none = { endereco: '', cep: '', cidade: '', estado: '' };
  const full = { endereco: 'Rua A, 10', cep: '01000-000', cidade: 'São Paulo', estado: 'SP' };

  it.each<[string, Partial<Record<'endereco' | 'cep' | 'cidade' | 'estado', string>>, string]>([
    ['every part', full, 'Rua A, 10 - 01000-000 - São Paulo, SP'],
    ['no postal code', { ...full, cep: '' }, 'Rua A, 10 - São Paulo, SP'],
    ['no street', { ...full, endereco: '' }, '01000-000 - São Paulo, SP'],
    ['no state', { ...full, estado: '' }, 'Rua A, 10 - 01000-000 - São Paulo'],
    ['no city', { ...full, cidade: '' }, 'Rua A, 10 - 01000-000 - SP'],
    ['only the street', { ...none, endereco: 'Rua A, 10' }, 'Rua A, 10'],
    ['nothing', none, ''],
  ])('%s', (_case, profile, expected) => {
    expect(addressLine({ ...none, ...profile })).toBe(expected);
  });
});

describe('activeLabel', () => {
  it.each<[string, string]>([
    ['1', 'Sim'],
    ['0', 'Não'],
    ['', 'Não'],
    ['sim', 'Não'],
  ])('%p reads %s', (value, expected) => {
    expect(activeLabel(value)).toBe(expected);
  });
});
