import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  loadIconFonts,
  renderSignedOutApp,
  settle,
  setUpStandin,
  until,
  waitForState,
  waitingFor,
} from '@test';

beforeAll(loadIconFonts);
const standin = setUpStandin();

/** The recovery screen, opened from the sign-in screen of a device that knows its company. */
async function openRecovery() {
  const app = await renderSignedOutApp(standin, { companyKnown: true });
  fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
  await waitFor(() => expect(app.activeRoute()).toBe('recoverPassword'));
  return app;
}

const loginField = () => screen.getByPlaceholderText('Digite seu login');
const send = () => screen.getByRole('button', { name: 'ENVIAR' });
const recoveries = (types: string[]) => types.filter((type) => type === '@auth/RECOVER_PASSWORD_REQUEST');

describe('RecoverPasswordScreen', () => {
  it('refuses an empty login under the field and stays', async () => {
    const app = await openRecovery();
    expect(screen.getByText('Recuperação de senha')).toBeOnTheScreen();

    fireEvent.press(send());
    expect(screen.getByText('Login é obrigatório')).toBeOnTheScreen();
    expect(app.actions.types()).toEqual([]);
    expect(app.activeRoute()).toBe('recoverPassword');
  });

  it('shows the confirmation only once the server took the request, for the login as typed', async () => {
    standin.fault('resetpass', { delayMs: 300 });
    const { login } = standin.accounts.ordinary;
    const app = await openRecovery();
    fireEvent.changeText(loginField(), login);
    fireEvent(loginField(), 'submitEditing');

    expect(app.store.getState().auth.recovering).toBe(true);
    expect(send()).toBeBusy();
    expect(app.activeRoute()).toBe('recoverPassword');
    expect(screen.queryByText('E-mail enviado')).toBeNull();

    await waitFor(() => expect(app.activeRoute()).toBe('confirmation'));
    expect(screen.getByText('E-mail enviado')).toBeOnTheScreen();
    expect(standin.journal('resetpass').map((entry) => entry.body)).toEqual([{ login }]);
    expect(app.actions.types()).toEqual(['@auth/RECOVER_PASSWORD_REQUEST', '@auth/RECOVER_PASSWORD_SUCCESS']);
  });

  it.each([
    ['refuses it', { status: 500 }],
    ['cannot be reached', { drop: true }],
  ] as const)('stays on the recovery screen under the failure toast when the server %s', async (_, fault) => {
    standin.fault('resetpass', fault);
    const app = await openRecovery();
    fireEvent.changeText(loginField(), 'maria.silva');
    fireEvent.press(send());

    expect(
      await screen.findByText(
        'Não foi possível encaminhar a solicitação de recuperação de senha, tente novamente.',
      ),
    ).toBeOnTheScreen();
    expect(app.store.getState().auth.recovering).toBe(false);
    expect(send()).not.toBeBusy();
    expect(app.activeRoute()).toBe('recoverPassword');
    expect(screen.queryByText('E-mail enviado')).toBeNull();
  });

  it('moves on while a sign-in is still running, which keeps its own spinner', async () => {
    standin.fault('valida-pass', { delayMs: 1500 });
    const app = await renderSignedOutApp(standin, { companyKnown: true });
    fireEvent.changeText(screen.getByPlaceholderText('Digite seu login'), standin.accounts.ordinary.login);
    fireEvent.changeText(screen.getByPlaceholderText('Digite sua senha'), standin.accounts.ordinary.password);
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    await waitFor(() => expect(app.activeRoute()).toBe('recoverPassword'));
    expect(send()).not.toBeBusy();

    fireEvent.changeText(loginField(), 'maria.silva');
    fireEvent.press(send());
    await waitFor(() => expect(app.activeRoute()).toBe('confirmation'));
    expect(app.store.getState().auth).toMatchObject({ loading: true, recovering: false });

    // The sign-in still ends by replacing the whole signed-out tree.
    await waitFor(() => expect(app.activeRoute()).toBe('pointRecord'), { timeout: 5000 });
  });

  it('a second "ENVIAR" for another login replaces the running request; "CANCELAR" leaves it, and its answer moves nothing', async () => {
    const first = standin.hold('resetpass');
    const app = await openRecovery();
    fireEvent.changeText(loginField(), 'maria.silva');
    fireEvent.press(send());
    await waitingFor(first.reached);
    fireEvent.changeText(loginField(), 'joao.pereira');
    fireEvent.press(send());
    expect(recoveries(app.actions.types())).toHaveLength(2);
    await until(() => standin.journal('resetpass')[0].withdrawn === true);
    first.release();
    await waitFor(() => expect(app.activeRoute()).toBe('confirmation'));
    expect(app.actions.types().filter((type) => type === '@auth/RECOVER_PASSWORD_SUCCESS')).toHaveLength(1);
    expect(standin.journal('resetpass').map((entry) => [entry.body, entry.withdrawn])).toEqual([
      [{ login: 'maria.silva' }, true],
      [{ login: 'joao.pereira' }, undefined],
    ]);
    // The confirmation is the second login's: its resend asks for that one.
    fireEvent.press(screen.getByRole('button', { name: 'REENVIAR E-MAIL' }));
    await waitForState(app.store, (s) => !s.auth.recovering);
    expect(standin.journal('resetpass').at(-1)?.body).toEqual({ login: 'joao.pereira' });

    fireEvent.press(screen.getByRole('button', { name: 'CERTO' }));
    await waitFor(() => expect(app.activeRoute()).toBe('signIn'));
    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    await waitFor(() => expect(app.activeRoute()).toBe('recoverPassword'));
    const cancelled = standin.hold('resetpass');
    fireEvent.changeText(loginField(), 'ana.souza');
    fireEvent.press(send());
    expect(send()).toBeBusy();
    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
    await waitFor(() => expect(app.activeRoute()).toBe('signIn'));
    // Opened again before that answer: it belongs to the visit that was cancelled.
    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    await waitFor(() => expect(app.activeRoute()).toBe('recoverPassword'));
    // Answered only now, and read: it moves nothing.
    cancelled.release();
    await waitForState(app.store, (s) => !s.auth.recovering);
    await settle();
    expect(app.activeRoute()).toBe('recoverPassword');
    expect(screen.queryByText('E-mail enviado')).toBeNull();
  });
});
