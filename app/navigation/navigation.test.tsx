import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  companyOnly,
  deviceBackButton,
  glyphsIn,
  loadIconFonts,
  memoryStorage,
  renderApp,
  signedIn,
  splashScreen,
  storageWith,
} from '@test';

import { navigate } from './root-navigation';
import { RootNavigator } from './root-navigator';
import { canExit } from './routes';
import type { RouteName } from './routes';

const tab = (label: string) => screen.queryByRole('button', { name: label });

type Routes = { routes: { name: string; state?: Routes }[] };
const rootState = (navigation: unknown) => (navigation as { getRootState(): Routes }).getRootState();
const rootRoutes = (navigation: unknown) => rootState(navigation).routes.map((r) => r.name);

describe('start', () => {
  beforeAll(loadIconFonts);

  it.each([
    ['nothing stored', undefined, 'welcome', 'authStack'],
    ['only the company known', companyOnly(), 'signIn', 'authStack'],
    ['signed in', signedIn(), 'pointRecord', 'appStack'],
  ])('with %s it opens on the first screen of its tree', async (_case, stored, route, tree) => {
    const app = await renderApp({ stored });
    expect(app.activeRoute()).toBe(route);
    expect(rootRoutes(app.navigation)).toEqual([tree]);
  });

  it('draws nothing until the stored session has been restored, the splash kept over the wait', async () => {
    splashScreen.reshow();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = memoryStorage();
    const backends = {
      storage: { ...slow, getItem: async (key: string) => (await held, slow.getItem(key)) },
      secure: memoryStorage(),
    };
    const app = await renderApp({ storage: backends, waitForStart: false });
    // The root view has drawn (its safe area): the system would take an unheld splash away now.
    splashScreen.contentAppeared();
    await act(async () => {
      await Promise.resolve();
    });
    expect(app.persistor.isRestored()).toBe(false);
    expect(app.navigation.isReady()).toBe(false);
    expect(screen.UNSAFE_queryAllByType(RootNavigator)).toEqual([]);
    expect(splashScreen.shown).toBe(true);

    await act(async () => release());
    await waitFor(() => expect(app.activeRoute()).toBe('welcome'));
    // Once, though the root has drawn again since (the navigation is ready).
    expect(splashScreen.shown).toBe(false);
    expect(splashScreen.hideCalls).toBe(1);
  });
});

describe('canExit', () => {
  it.each<[RouteName, boolean]>([
    ['welcome', true],
    ['signIn', true],
    ['pointRecord', true],
    ['recoverPassword', false],
    ['confirmation', false],
    ['home', false],
    ['details', false],
    ['profile', false],
    ['updatePassword', false],
    ['homeTab', false],
    ['pointRecordTab', false],
    ['profileTab', false],
    ['authStack', false],
    ['appStack', false],
  ])('%s → %p', (name, expected) => {
    expect(canExit(name)).toBe(expected);
  });

  it('is false for no route at all', () => {
    expect(canExit(undefined)).toBe(false);
  });
});

describe('tab bar', () => {
  beforeAll(loadIconFonts);

  it('shows the three tabs with their glyphs, white on dark blue, the point-record tab selected', async () => {
    await renderApp({ stored: signedIn() });
    const tabs = [
      ['Início', 'home'],
      ['Registro de Ponto', 'clock'],
      ['Dados Cadastrais', 'user-cog'],
    ];
    for (const [label, glyph] of tabs) expect(new Set(glyphsIn(tab(label)!))).toEqual(new Set([glyph]));
    expect(tab('Registro de Ponto')).toBeSelected();
    expect(tab('Início')).not.toBeSelected();
    expect(screen.getByText('Registro de Ponto')).toHaveStyle({ color: '#fff', fontSize: 13 });
    expect(screen.getByText('Início')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.65)' });
  });

  it.each([
    ['homeTab', 'details', 'home', { date: '2024-05-02', status: 'success', records: [] }],
    ['profileTab', 'updatePassword', 'profile', undefined],
  ] as const)('is hidden on %s › %s and back on its first screen', async (tabName, inner, first, params) => {
    const app = await renderApp({ stored: signedIn() });
    act(() => navigate(tabName));
    expect(app.activeRoute()).toBe(first);
    expect(tab('Início')).toBeOnTheScreen();

    act(() => navigate(inner, params as never));
    expect(app.activeRoute()).toBe(inner);
    await waitFor(() => expect(tab('Início')).toBeNull());

    act(() => app.navigation.goBack());
    expect(app.activeRoute()).toBe(first);
    expect(tab('Início')).toBeOnTheScreen();
  });

  it('switches tabs by their buttons', async () => {
    const app = await renderApp({ stored: signedIn() });
    fireEvent.press(tab('Dados Cadastrais')!);
    expect(app.activeRoute()).toBe('profile');
    fireEvent.press(tab('Início')!);
    expect(app.activeRoute()).toBe('home');
  });
});

describe('moves', () => {
  it('returns to a route already in the stack instead of opening it twice', async () => {
    const app = await renderApp({ stored: companyOnly() });
    act(() => navigate('welcome'));
    expect(app.activeRoute()).toBe('welcome');
    act(() => navigate('signIn'));
    expect(app.activeRoute()).toBe('signIn');
    const auth = rootState(app.navigation).routes[0].state!;
    expect(auth.routes.map((r) => r.name)).toEqual(['signIn']);
  });
});

describe('back button', () => {
  let back: ReturnType<typeof deviceBackButton>;
  beforeEach(() => {
    back = deviceBackButton();
  });
  afterEach(() => back.restore());

  it.each([
    ['welcome', undefined, []],
    ['signIn', companyOnly(), []],
    // Even with the company screen below it in the stack.
    ['signIn', undefined, [() => navigate('signIn')]],
    ['pointRecord', signedIn(), []],
    ['pointRecord', signedIn(), [() => navigate('homeTab'), () => navigate('pointRecordTab')]],
  ])('leaves the app on %s', async (route, stored, steps: (() => void)[]) => {
    const app = await renderApp({ stored });
    steps.forEach((step) => act(step));
    expect(app.activeRoute()).toBe(route);
    back.press();
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    expect(app.activeRoute()).toBe(route);
  });

  const details = { date: '2024-05-02', status: 'success', records: [] };
  it.each([
    ['details', 'home', signedIn(), [() => navigate('homeTab'), () => navigate('details', details)]],
    [
      'updatePassword',
      'profile',
      signedIn(),
      [() => navigate('profileTab'), () => navigate('updatePassword')],
    ],
    ['recoverPassword', 'signIn', companyOnly(), [() => navigate('recoverPassword')]],
    [
      'confirmation',
      'recoverPassword',
      companyOnly(),
      [() => navigate('recoverPassword'), () => navigate('confirmation', { login: 'ana' })],
    ],
    ['home', 'pointRecord', signedIn(), [() => navigate('homeTab')]],
  ])('goes back one step on %s, to %s', async (from, to, stored, steps: (() => void)[]) => {
    const app = await renderApp({ stored });
    steps.forEach((step) => act(step));
    expect(app.activeRoute()).toBe(from);
    back.press();
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(app.activeRoute()).toBe(to);
  });
});

describe('persistence of the session across a restart', () => {
  it('reopens on the sign-in screen after the company check stored the company', async () => {
    const backends = storageWith();
    const first = await renderApp({ storage: backends });
    expect(first.activeRoute()).toBe('welcome');
    act(() => {
      first.store.dispatch({ type: '@auth/COMPANY_CHECK_SUCCCESS', company_code: 'ACME', url: 'http://x' });
    });
    await first.persistor.flush();
    first.unmount();

    const second = await renderApp({ storage: backends });
    expect(second.activeRoute()).toBe('signIn');
  });
});
