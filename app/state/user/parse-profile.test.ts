import { api } from '../../server';
import { parseProfile } from './parse-profile';

describe('parseProfile', () => {
  const base = api.getBaseURL();
  afterEach(() => {
    api.setBaseURL(base);
  });

  it('shows the birth date as dd/MM/yyyy and adds the photo with the bearer header', () => {
    api.setBaseURL('https://acme.example/rh');
    const profile = Object.freeze({
      id: 1,
      nome: 'Ana',
      cargo: 'Analista',
      data_nascimento: '1990-03-05',
      foto_perfil: '/fotos/1.jpg',
      filhos: null,
    });
    expect(parseProfile(profile, 'tok')).toEqual({
      ...profile,
      data_nascimento: '05/03/1990',
      avatar: {
        uri: 'https://acme.example/rh/api/fotos/1.jpg',
        headers: { Authorization: 'Bearer tok' },
      },
    });
  });

  it.each([
    ['missing', undefined],
    ['not a date', 'ontem'],
  ])('shows an empty birth date when it is %s', (_, data_nascimento) => {
    expect(parseProfile({ id: 1, data_nascimento }, 'tok')?.data_nascimento).toBe('');
  });

  it('is null without a profile', () => {
    expect(parseProfile(null, 'tok')).toBeNull();
  });
});
