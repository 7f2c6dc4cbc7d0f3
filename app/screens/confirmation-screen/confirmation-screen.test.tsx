import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadIconFonts, renderSignedOutApp, setUpStandin, waitForState } from '@test';

beforeAll(loadIconFonts);
const standin = setUpStandin();

type Routes = { routes: { name: string; state?: Routes }[] };
const authRoutes = (navigation: unknown) =>
  ((navigation as { getRootState(): Routes }).getRootState().routes[0].state?.routes ?? []).map(
    (route) => route.name,
  );

/**
 * Sign-in screen with a login typed, then recovery requested for `login`: the confirmation
 * screen, which the server's acceptance of the first request brings.
 */
async function openConfirmation(login: string) {
  const app = await renderSignedOutApp(standin, { companyKnown: true });
  fireEvent.changeText(screen.getByPlaceholderText('Digite seu login'), 'typed.on.sign.in');
  fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
  await waitFor(() => expect(app.activeRoute()).toBe('recoverPassword'));
  fireEvent.changeText(screen.getByPlaceholderText('Digite seu login'), login);
  fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
  await waitFor(() => expect(app.activeRoute()).toBe('confirmation'));
  return app;
}

const resend = () => screen.getByRole('button', { name: 'REENVIAR E-MAIL' });

describe('ConfirmationScreen', () => {
  it('tells the e-mail was sent, and "CERTO" returns past the recovery screen to the sign-in screen as left', async () => {
    const app = await openConfirmation('maria.silva');
    expect(screen.getByText('E-mail enviado')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Enviamos um link para o e-mail associado à sua conta. Verifique sua caixa de entrada e acesse o link de recuperação de senha.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Ainda não recebeu? Verifique sua caixa de span, ou clique em "Reenviar e-mail".'),
    ).toBeOnTheScreen();
    expect(authRoutes(app.navigation)).toEqual(['signIn', 'recoverPassword', 'confirmation']);

    fireEvent.press(screen.getByRole('button', { name: 'CERTO' }));
    await waitFor(() => expect(app.activeRoute()).toBe('signIn'));
    expect(authRoutes(app.navigation)).toEqual(['signIn']);
    expect(screen.getByPlaceholderText('Digite seu login')).toHaveDisplayValue('typed.on.sign.in');
  });

  it('shows a failed resend as a toast over itself and in its own words, and each resend asks again for the same login, once per answer', async () => {
    const app = await openConfirmation('maria.silva');
    standin.fault('resetpass', { status: 500 });
    fireEvent.press(resend());
    expect(
      await screen.findByText(
        'Não foi possível encaminhar a solicitação de recuperação de senha, tente novamente.',
      ),
    ).toBeOnTheScreen();
    expect(app.activeRoute()).toBe('confirmation');
    // Under the toast the screen no longer says an e-mail went out.
    expect(screen.queryByText('E-mail enviado')).toBeNull();
    expect(screen.getByText('E-mail não reenviado')).toBeOnTheScreen();
    expect(
      screen.getByText('Não foi possível reenviar o e-mail. Tente de novo em "Reenviar e-mail".'),
    ).toBeOnTheScreen();

    standin.fault('resetpass', { delayMs: 200 });
    app.actions.clear();
    fireEvent.press(resend());
    expect(resend()).toBeBusy();
    fireEvent.press(resend());
    await waitForState(app.store, (s) => !s.auth.recovering);

    expect(standin.journal('resetpass').map((entry) => entry.body)).toEqual([
      { login: 'maria.silva' },
      { login: 'maria.silva' },
      { login: 'maria.silva' },
    ]);
    // The press while the first resend was on its way sent nothing more: one success, and the screen stays.
    expect(app.actions.types()).toEqual([
      '@auth/RECOVER_PASSWORD_REQUEST',
      '@auth/RECOVER_PASSWORD_REQUEST',
      '@auth/RECOVER_PASSWORD_SUCCESS',
    ]);
    expect(app.activeRoute()).toBe('confirmation');
    expect(authRoutes(app.navigation)).toEqual(['signIn', 'recoverPassword', 'confirmation']);
    // That resend went through: the screen says so again.
    expect(screen.getByText('E-mail enviado')).toBeOnTheScreen();
    expect(screen.queryByText('E-mail não reenviado')).toBeNull();
  });
});
