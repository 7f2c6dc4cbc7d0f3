import { api } from '@/server';
import { testProfile } from '@test';

import { parseProfile } from './parse-profile';

describe('parseProfile', () => {
  const base = api.getBaseURL();
  afterEach(() => {
    api.setBaseURL(base);
  });

  it('shows the birth date as dd/MM/yyyy and adds the photo with the bearer header', () => {
    api.setBaseURL('https://acme.example/rh');
    const profile = Object.freeze(
      testProfile({
        id: 1,
        nome: 'Ana',
        cargo: 'Analista',
        data_nascimento: '1990-03-05',
        foto_perfil: '/fotos/1.jpg',
      }),
    );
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
    ['https://acme.example/rh', '/fotos/1.jpg'],
    ['https://acme.example/rh/', '/fotos/1.jpg'],
    ['https://acme.example/rh/', 'fotos/1.jpg'],
    ['https://acme.example/rh', 'fotos/1.jpg'],
  ])('joins the base %s and the photo %s with one "/" at each joint', (baseURL, foto_perfil) => {
    api.setBaseURL(baseURL);
    expect(parseProfile(testProfile({ foto_perfil }), 'tok')?.avatar.uri).toBe(
      'https://acme.example/rh/api/fotos/1.jpg',
    );
  });

  it.each([
    ['missing', undefined, ''],
    ['not a date', 'ontem', ''],
    ['a date-time in another zone, kept on its calendar date', '1990-03-05T00:00:00Z', '05/03/1990'],
  ])('shows the birth date %s as "%s"', (_, data_nascimento, shownAs) => {
    expect(parseProfile(testProfile({ data_nascimento }), 'tok')?.data_nascimento).toBe(shownAs);
  });

  it('is null without a profile', () => {
    expect(parseProfile(null, 'tok')).toBeNull();
  });
});
