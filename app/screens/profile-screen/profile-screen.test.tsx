import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { signInSuccess } from '@/state';
import type { Profile } from '@/state';
import {
  createTestStore,
  deviceBackButton,
  hostParent,
  loadIconFonts,
  pointRecordStarted,
  renderApp,
  setUpStandin,
  signIn,
} from '@test';

beforeAll(loadIconFonts);
const standin = setUpStandin();

/** Signed in for real, then shown `overrides` over the server's profile, on the profile tab. */
async function openProfile(overrides: Partial<Profile> = {}) {
  const test = await createTestStore(standin, { navigation: 'container' });
  const signed = await signIn(test.store, standin.accounts.ordinary);
  if (Object.keys(overrides).length) {
    const { token, company_name } = signed.auth;
    test.store.dispatch(signInSuccess(token!, { ...signed.user.profile!, ...overrides }, company_name));
  }
  const app = { ...test, ...(await renderApp({ app: test })) };
  // The point-record tab's own start-up requests answer first.
  await pointRecordStarted(app, standin);
  fireEvent.press(screen.getByRole('button', { name: 'Dados Cadastrais' }));
  await waitFor(() => expect(app.activeRoute()).toBe('profile'));
  return app;
}

/** The texts of the item that a label opens: the label and, when there is one, its value. */
const item = (label: string) =>
  within(hostParent(screen.getByText(label)))
    .getAllByText(/.*/)
    .map((text) => text.props.children);

type Routes = { routes: { name: string; state?: Routes }[] };
const rootState = (navigation: unknown) => (navigation as { getRootState(): Routes }).getRootState();

const fixture: Partial<Profile> = {
  nome: 'Ana Souza',
  cargo: 'Analista',
  login: 'ana.souza',
  data_nascimento: '1990-07-15',
  endereco: 'Rua A, 10',
  cep: '01000-000',
  cidade: 'São Paulo',
  estado: 'SP',
  ativo: '1',
  cartao_proximidade: '0001',
};

describe('ProfileScreen', () => {
  it('shows the employee as stored at sign-in, with the password hidden', async () => {
    const app = await openProfile(fixture);
    expect(screen.getByText('DADOS CADASTRAIS')).toBeOnTheScreen();
    const card = within(hostParent(screen.getByRole('button', { name: 'SAIR' })));
    expect(card.getByText('Ana Souza')).toBeOnTheScreen();
    expect(card.getByText('Analista')).toBeOnTheScreen();

    expect(item('Login do usuário')).toEqual(['Login do usuário', 'ana.souza']);
    expect(item('Senha')).toEqual(['Senha', '**********']);
    expect(item('Cartão de proximidade')).toEqual(['Cartão de proximidade', '0001']);
    expect(item('Data de nascimento')).toEqual(['Data de nascimento', '15/07/1990']);
    expect(item('Perfil ativo')).toEqual(['Perfil ativo', 'Sim']);
    expect(item('Endereço')).toEqual(['Endereço', 'Rua A, 10 - 01000-000 - São Paulo, SP']);
    // The sign-in keeps no children record, so the label stands alone.
    expect(item('Cadastro de fihos')).toEqual(['Cadastro de fihos']);
    // Fields the fixture leaves alone are shown as the server sent them.
    const sent = app.store.getState().user.profile!;
    expect(item('CPF')).toEqual(['CPF', sent.cpf]);
    expect(item('Nome de exibição')).toEqual(['Nome de exibição', 'Ana Souza']);
  });

  it('follows the store: an inactive profile, and an address without its postal code', async () => {
    const app = await openProfile({ ...fixture, ativo: '0', cep: '' });
    expect(item('Perfil ativo')).toEqual(['Perfil ativo', 'Não']);
    expect(item('Endereço')).toEqual(['Endereço', 'Rua A, 10 - São Paulo, SP']);

    const { auth, user } = app.store.getState();
    act(() => {
      app.store.dispatch(
        signInSuccess(auth.token!, { ...user.profile!, ativo: '1', cidade: '' }, auth.company_name),
      );
    });
    expect(item('Perfil ativo')).toEqual(['Perfil ativo', 'Sim']);
    expect(item('Endereço')).toEqual(['Endereço', 'Rua A, 10 - SP']);
  });

  it('"ALTERAR SENHA" opens the change screen on the same tab, and its back control returns here', async () => {
    const app = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'ALTERAR SENHA' }));
    await waitFor(() => expect(app.activeRoute()).toBe('updatePassword'));
    const tabs = rootState(app.navigation).routes[0].state!.routes;
    const profileTab = tabs.find((tab) => tab.name === 'profileTab');
    expect(profileTab?.state?.routes.map((r) => r.name)).toEqual(['profile', 'updatePassword']);

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(app.activeRoute()).toBe('profile'));
  });

  it('"SAIR" lands on the sign-in screen of a fresh signed-out tree, where back leaves the app', async () => {
    const back = deviceBackButton();
    try {
      const app = await openProfile();
      fireEvent.press(screen.getByRole('button', { name: 'SAIR' }));

      await waitFor(() => expect(app.activeRoute()).toBe('signIn'));
      const root = rootState(app.navigation);
      expect(root.routes.map((r) => r.name)).toEqual(['authStack']);
      expect(root.routes[0].state?.routes.map((r) => r.name)).toEqual(['signIn']);
      expect(app.store.getState().auth).toMatchObject({
        signed: false,
        token: null,
        company_code: standin.companyCode,
      });
      expect(app.store.getState().user.profile).toBeNull();
      expect(screen.getByPlaceholderText('Digite seu login')).toHaveDisplayValue('');

      back.press();
      expect(back.exitApp).toHaveBeenCalled();
    } finally {
      back.restore();
    }
  });
});
