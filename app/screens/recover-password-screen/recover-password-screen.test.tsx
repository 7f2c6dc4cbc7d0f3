import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadIconFonts, renderSignedOutApp, setUpStandin, waitForState } from '../../../jest';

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

  it('shows the confirmation at once, before the server answers, for the login as typed', async () => {
    standin.fault('resetpass', { delayMs: 300 });
    const { login } = standin.accounts.ordinary;
    const app = await openRecovery();
    fireEvent.changeText(loginField(), login);
    fireEvent(loginField(), 'submitEditing');

    expect(app.activeRoute()).toBe('confirmation');
    expect(app.store.getState().auth.loading).toBe(true);
    expect(screen.getByText('E-mail enviado')).toBeOnTheScreen();

    await act(() => waitForState(app.store, (s) => !s.auth.loading));
    expect(standin.journal('resetpass').map((entry) => entry.body)).toEqual([{ login }]);
    expect(app.actions.types()).toEqual(['@auth/RECOVER_PASSWORD_REQUEST', '@auth/RECOVER_PASSWORD_SUCCESS']);
    expect(app.activeRoute()).toBe('confirmation');
  });

  it('while another account request runs, sends a new request but stays; "CANCELAR" still goes back', async () => {
    standin.fault('resetpass', { delayMs: 300 }, 2);
    const app = await openRecovery();
    fireEvent.changeText(loginField(), 'maria.silva');
    fireEvent.press(send());
    // The first request's confirmation is left at once, back to a recovery screen with its spinner.
    fireEvent.press(screen.getByRole('button', { name: 'CERTO' }));
    await waitFor(() => expect(app.activeRoute()).toBe('signIn'));
    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    await waitFor(() => expect(app.activeRoute()).toBe('recoverPassword'));
    expect(send()).toBeBusy();

    fireEvent.changeText(loginField(), 'joao.pereira');
    fireEvent.press(send());
    expect(recoveries(app.actions.types())).toHaveLength(2);
    expect(app.activeRoute()).toBe('recoverPassword');

    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
    await waitFor(() => expect(app.activeRoute()).toBe('signIn'));
    await act(() => waitForState(app.store, (s) => !s.auth.loading));
  });
});
