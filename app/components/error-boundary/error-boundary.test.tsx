import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Text } from '@/components/text';
import { signInSuccess } from '@/state';
import type { Profile } from '@/state';
import { loadIconFonts, renderKit, renderSignedInApp, setUpStandin } from '@test';

import { ErrorBoundary } from './error-boundary';

const standin = setUpStandin();
beforeAll(loadIconFonts);

let log: jest.SpyInstance;
let reactLog: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every error a boundary catches; these ones are on purpose.
  reactLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  reactLog.mockRestore();
});

describe('ErrorBoundary', () => {
  it('shows the message in place of a part that fails, logs no props, and draws it again on retry', () => {
    let broken = true;
    function Fragile({ token }: { token: string }) {
      if (broken) throw new TypeError('cannot read the punches');
      return <Text text={`ok ${token.length}`} />;
    }
    renderKit(
      <ErrorBoundary name="teste">
        <Fragile token="s3cr3t-bearer" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Algo deu errado')).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeOnTheScreen();
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('TypeError: cannot read the punches');
    expect(logged).not.toContain('s3cr3t-bearer');

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(screen.getByText('ok 13')).toBeOnTheScreen();
    expect(screen.queryByText('Algo deu errado')).toBeNull();
  });

  it('a tab that fails to draw keeps the session and the other tabs', async () => {
    const app = await renderSignedInApp(standin);
    const { auth, user } = app.store.getState();
    const profile = user.profile!;
    // A programming error: a value of the wrong type slipped past the types into the store.
    act(() => {
      app.store.dispatch(
        signInSuccess(
          auth.token!,
          { ...profile, cpf: { numero: 1 } } as unknown as Profile,
          auth.company_name,
        ),
      );
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dados Cadastrais' }));
    expect(await screen.findByText('Algo deu errado')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Início' }));
    await waitFor(() => expect(app.activeRoute()).toBe('home'));
    expect(screen.queryByText('Algo deu errado')).toBeNull();
    expect(app.store.getState().auth.signed).toBe(true);

    act(() => {
      app.store.dispatch(signInSuccess(auth.token!, profile, auth.company_name));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dados Cadastrais' }));
    fireEvent.press(await screen.findByRole('button', { name: 'TENTAR NOVAMENTE' }));
    expect(await screen.findByText('DADOS CADASTRAIS')).toBeOnTheScreen();
  });
});
