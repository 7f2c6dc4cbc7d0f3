import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  loadIconFonts,
  pointRecordStarted,
  renderSignedOutApp,
  settle,
  setUpStandin,
  until,
  waitingFor,
} from '@test';

beforeAll(loadIconFonts);
const standin = setUpStandin();

/** The app on a device that knows its company: it opens on the sign-in screen. */
async function openSignIn() {
  const app = await renderSignedOutApp(standin, { companyKnown: true });
  expect(app.activeRoute()).toBe('signIn');
  return app;
}

type Routes = { routes: { name: string; state?: Routes }[] };
const rootRoutes = (navigation: unknown) =>
  (navigation as { getRootState(): Routes }).getRootState().routes.map((route) => route.name);

const loginField = () => screen.getByPlaceholderText('Digite seu login');
const passwordField = () => screen.getByPlaceholderText('Digite sua senha');
const enter = () => screen.getByRole('button', { name: 'ENTRAR' });
const signInRequests = (types: string[]) => types.filter((type) => type === '@auth/SIGN_IN_REQUEST');

/** The signed-in tree is shown; its first screen's own start-up requests answer inside act. */
async function landsOnPointRecord(app: Awaited<ReturnType<typeof openSignIn>>) {
  await waitFor(() => expect(app.activeRoute()).toBe('pointRecord'), { timeout: 5000 });
  await pointRecordStarted(app, standin);
}

function type(login: string, password: string) {
  fireEvent.changeText(loginField(), login);
  fireEvent.changeText(passwordField(), password);
}

describe('SignInScreen', () => {
  it('with both fields empty shows both messages at once and sends nothing', async () => {
    const app = await openSignIn();
    expect(passwordField().props.secureTextEntry).toBe(true);

    fireEvent.press(enter());
    expect(screen.getByText('Login é obrigatório')).toBeOnTheScreen();
    expect(screen.getByText('Senha é obrigatória')).toBeOnTheScreen();
    expect(app.actions.types()).toEqual([]);
  });

  it("the login's next key does not send the form", async () => {
    const app = await openSignIn();
    fireEvent.changeText(loginField(), 'maria');
    fireEvent(loginField(), 'submitEditing');
    expect(screen.queryByText('Senha é obrigatória')).toBeNull();
    expect(app.actions.types()).toEqual([]);
  });

  it('signs in with the values as typed and lands on the point-record tab of the signed-in tree', async () => {
    const { login, password } = standin.accounts.ordinary;
    const app = await openSignIn();
    type(login, password);
    fireEvent(passwordField(), 'submitEditing');

    await landsOnPointRecord(app);
    expect(rootRoutes(app.navigation)).toEqual(['appStack']);
    expect(app.actions.list[0]).toMatchObject({ credentials: { login, password } });
    expect(standin.journal('auth').map((entry) => entry.body)).toEqual([
      { login, password: standin.redacted(password) },
    ]);
  });

  it.each([
    ['a refused employee', 'refused', null, 'Você não possui permissão para acessar o aplicativo.'],
    [
      'an employee of another company',
      'otherCompany',
      null,
      'Verifique o código da empresa e tente novamente.',
    ],
    [
      'a wrong password',
      'ordinary',
      'Errada@123',
      'Senha inválida, verifique se está correta e tente novamente.',
    ],
  ] as const)('%s: the toast, and the screen keeps what was typed', async (_case, who, wrong, message) => {
    const account = standin.accounts[who];
    const app = await openSignIn();
    type(account.login, wrong ?? account.password);
    fireEvent.press(enter());

    expect(await screen.findByText(message, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(app.activeRoute()).toBe('signIn');
    expect(app.store.getState().auth).toMatchObject({ signed: false, loading: false });
    expect(loginField()).toHaveDisplayValue(account.login);
    expect(passwordField()).toHaveDisplayValue(wrong ?? account.password);
  });

  it('takes a second press while busy as the same sign-in: one is sent, and it lands', async () => {
    standin.fault('auth', { delayMs: 300 }, 2);
    const { login, password } = standin.accounts.ordinary;
    const app = await openSignIn();
    type(login, password);

    fireEvent.press(enter());
    expect(enter()).toBeBusy();
    fireEvent.press(enter());

    await landsOnPointRecord(app);
    expect(signInRequests(app.actions.types())).toHaveLength(2);
    expect([standin.journal('valida-pass'), standin.journal('auth')].map((sent) => sent.length)).toEqual([
      1, 1,
    ]);
    expect(app.actions.types().filter((t) => t === '@auth/SIGN_IN_SUCCESS')).toHaveLength(1);
  });

  it('a password corrected and pressed while the wrong one is on its way replaces it, and signs in', async () => {
    const wrong = standin.hold('auth');
    const { login, password } = standin.accounts.ordinary;
    const app = await openSignIn();
    type(login, 'Errada@123');
    fireEvent.press(enter());
    await waitingFor(wrong.reached);
    fireEvent.changeText(passwordField(), password);
    fireEvent.press(enter());

    await landsOnPointRecord(app);
    // The phone hung up on the wrong one: its refusal cannot land now.
    await until(() => standin.journal('auth')[0].withdrawn === true);
    wrong.release();
    await settle();
    expect(screen.queryByText('Senha inválida, verifique se está correta e tente novamente.')).toBeNull();
    expect(app.actions.types()).not.toContain('@auth/FAILURE');
    expect(standin.journal('auth').map((entry) => entry.withdrawn)).toEqual([true, undefined]);
  });

  it('opens recovery and the company screen while a sign-in is running', async () => {
    standin.fault('valida-pass', { delayMs: 600 });
    const { login, password } = standin.accounts.ordinary;
    const app = await openSignIn();
    type(login, password);
    fireEvent.press(enter());

    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    await waitFor(() => expect(app.activeRoute()).toBe('recoverPassword'));
    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
    await waitFor(() => expect(app.activeRoute()).toBe('signIn'));
    fireEvent.press(screen.getByRole('button', { name: 'EMPRESA' }));
    await waitFor(() => expect(app.activeRoute()).toBe('welcome'));
    expect(app.store.getState().auth.loading).toBe(true);

    // The sign-in still ends by replacing the whole signed-out tree.
    await landsOnPointRecord(app);
  });
});
