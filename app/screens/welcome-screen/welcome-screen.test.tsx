import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadIconFonts, renderSignedOutApp, setUpStandin } from '@test';

beforeAll(loadIconFonts);
const standin = setUpStandin();

/** The app on a fresh device, or on one that already passed the company check. */
const openApp = ({ companyKnown = false } = {}) => renderSignedOutApp(standin, { companyKnown });

type Routes = { routes: { name: string; state?: Routes }[] };
/** The routes of the signed-out stack, bottom first. */
const authRoutes = (navigation: unknown) =>
  ((navigation as { getRootState(): Routes }).getRootState().routes[0].state?.routes ?? []).map(
    (route) => route.name,
  );

const codeField = () => screen.getByPlaceholderText('Digite o código da empresa');
const continueButton = () => screen.getByRole('button', { name: 'CONTINUAR' });
const checks = (types: string[]) => types.filter((type) => type === '@auth/COMPANY_CHECK_REQUEST');

describe('WelcomeScreen', () => {
  it('refuses an empty code under the field, sends nothing, and focusing clears the message', async () => {
    const app = await openApp();
    expect(screen.getByText('Bem-vindo')).toBeOnTheScreen();

    fireEvent.press(continueButton());
    expect(screen.getByText('Código da empresa é obrigatório')).toBeOnTheScreen();
    expect(app.actions.types()).toEqual([]);
    expect(app.activeRoute()).toBe('welcome');

    fireEvent(codeField(), 'focus');
    expect(screen.queryByText('Código da empresa é obrigatório')).toBeNull();
  });

  it('sends a code of spaces unchanged; the refusal comes as a toast and the code stays typed', async () => {
    const app = await openApp();
    fireEvent.changeText(codeField(), '   ');
    fireEvent(codeField(), 'submitEditing');

    expect(screen.queryByText('Código da empresa é obrigatório')).toBeNull();
    expect(app.actions.list[0]).toMatchObject({ type: '@auth/COMPANY_CHECK_REQUEST', company_code: '   ' });
    expect(
      await screen.findByText('Não foi possível validar a empresa, tente novamente.', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(standin.journal('domain').map((entry) => entry.path)).toEqual([
      expect.stringMatching(/\/api\/domain\/%20%20%20$/),
    ]);
    expect(app.activeRoute()).toBe('welcome');
    expect(codeField()).toHaveDisplayValue('   ');
  });

  it('moves on to the sign-in screen once the company is found', async () => {
    const app = await openApp();
    fireEvent.changeText(codeField(), standin.companyCode);
    fireEvent.press(continueButton());

    await waitFor(() => expect(app.activeRoute()).toBe('signIn'), { timeout: 5000 });
    expect(screen.getByText('Seja bem-vindo')).toBeOnTheScreen();
    expect(app.store.getState().auth).toMatchObject({
      company_code: standin.companyCode,
      url: standin.companyBaseUrl,
      loading: false,
    });
  });

  it('takes a second press while busy as the same check: one is sent and the sign-in screen opens once', async () => {
    standin.fault('domain', { delayMs: 300 }, 2);
    const app = await openApp();
    fireEvent.changeText(codeField(), standin.companyCode);

    fireEvent.press(continueButton());
    expect(continueButton()).toBeBusy();
    fireEvent.press(continueButton());

    await waitFor(() => expect(app.activeRoute()).toBe('signIn'), { timeout: 5000 });
    expect(checks(app.actions.types())).toHaveLength(2);
    expect(standin.journal('domain')).toHaveLength(1);
    expect(app.actions.types().filter((type) => type === '@auth/COMPANY_CHECK_SUCCCESS')).toHaveLength(1);
    expect(authRoutes(app.navigation)).toEqual(['welcome', 'signIn']);
  });

  it('reached by "EMPRESA", offers the last code and returns to the one sign-in screen', async () => {
    const app = await openApp({ companyKnown: true });
    expect(authRoutes(app.navigation)).toEqual(['signIn']);

    fireEvent.press(screen.getByRole('button', { name: 'EMPRESA' }));
    await waitFor(() => expect(app.activeRoute()).toBe('welcome'));
    expect(codeField()).toHaveDisplayValue(standin.companyCode);

    fireEvent.press(continueButton());
    await waitFor(() => expect(app.activeRoute()).toBe('signIn'), { timeout: 5000 });
    expect(authRoutes(app.navigation)).toEqual(['signIn']);
  });
});
