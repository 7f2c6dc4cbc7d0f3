import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastProvider } from '@/providers';
import { companyCheckRequest, singInRequest } from '@/state';
import {
  createTestStore,
  hostParent,
  loadIconFonts,
  setUpStandin,
  signIn,
  testMetrics,
  waitForState,
} from '@test';

import { ExpiredPasswordScreen } from './expired-password-screen';

beforeAll(loadIconFonts);
const standin = setUpStandin();

/** The screen as the point-record screen shows it: real store and providers, the modal's close action. */
async function openExpired({ signedIn = true } = {}) {
  const test = await createTestStore(standin);
  if (signedIn) await signIn(test.store, standin.accounts.expired);
  else {
    test.store.dispatch(companyCheckRequest(standin.companyCode, jest.fn()));
    await waitForState(test.store, (s) => Boolean(s.auth.url) && !s.auth.loading);
  }
  test.actions.clear();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <Provider store={test.store}>
        <ToastProvider>
          <ExpiredPasswordScreen onClose={onClose} />
        </ToastProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...test, onClose };
}

const newField = () => screen.getByPlaceholderText('Digite uma nova senha');
const confirmField = () => screen.getByPlaceholderText('Confirme a nova senha');
/** The messages drawn inside a field's box. */
// A field's message is drawn under its box: both are in the field's own wrapper.
const messagesIn = (field: ReturnType<typeof newField>) =>
  within(hostParent(hostParent(field)))
    .queryAllByText(/.+/)
    .map((text) => text.props.children)
    .filter((children) => typeof children === 'string');

function typeAndSend(newPassword: string, confirmation: string) {
  fireEvent.changeText(newField(), newPassword);
  fireEvent.changeText(confirmField(), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'ALTERAR' }));
}

describe('ExpiredPasswordScreen', () => {
  it('lists every requirement the rules hold, the special character included', async () => {
    await openExpired();
    expect(screen.getByText('Sua senha expirou!')).toBeOnTheScreen();
    expect(screen.getByText('Sua senha deve conter:')).toBeOnTheScreen();
    // Spaces around the bold dash are trimmed by the query.
    expect(screen.getAllByText(/^- /).map((line) => line.props.children[1])).toEqual([
      'Minimo de 6 caracteres',
      'Letras maiúsculas e minúsculas',
      'Números',
      'Caractere especial (!@#$%^&*)',
    ]);
  });

  it.each([
    ['seven lower-case letters', 'abcdefg', 'abcdefg', ['Insira ao menos um caractere especial'], []],
    ['two valid but different texts', 'Ab1!cd', 'Ab1!ce', [], ['O valor não coincide com a senha digitada']],
    ['both empty', '', '', ['Senha é obrigatória'], ['Repetir senha é obrigatório']],
  ])(
    '%s: the messages under each field, nothing sent, the modal stays',
    async (_c, typed, again, under, underConfirm) => {
      const app = await openExpired();
      typeAndSend(typed, again);
      expect(messagesIn(newField())).toEqual(under);
      expect(messagesIn(confirmField())).toEqual(underConfirm);
      expect(app.actions.types()).toEqual([]);
      expect(app.onClose).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['refuses it', { status: 500 }],
    ['cannot be reached', { drop: true }],
  ] as const)('stays open under its own failure banner when the server %s', async (_, fault) => {
    standin.fault('altera-pass', fault);
    const app = await openExpired();
    typeAndSend('Nova@2025', 'Nova@2025');
    await waitForState(app.store, (s) => !s.user.loading);
    const banner = await screen.findByText(
      'Não foi possível alterar a senha, tente novamente.',
      {},
      { timeout: 5000 },
    );
    // One banner, this screen's own: the app's banner lies under the modal.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(within(screen.getByTestId('expired-password-screen')).getByText(banner.props.children)).toBe(
      banner,
    );
    expect(app.onClose).not.toHaveBeenCalled();
    expect(newField()).toHaveDisplayValue('');
  });

  it('closes once the server took a valid password, having emptied both fields at once', async () => {
    const { login } = standin.accounts.expired;
    const app = await openExpired();
    typeAndSend('Nova@2025', 'Nova@2025');

    expect(app.onClose).not.toHaveBeenCalled();
    expect(app.store.getState().user.loading).toBe(true);
    expect(app.actions.list[0]).toMatchObject({
      type: '@user/UPDATE_PASSWORD_REQUEST',
      credentials: { login, password: 'Nova@2025' },
    });
    expect(newField()).toHaveDisplayValue('');
    expect(confirmField()).toHaveDisplayValue('');

    expect(await screen.findByText('Senha alterada com sucesso', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(app.onClose).toHaveBeenCalledTimes(1);
    expect(standin.journal('altera-pass').map((entry) => entry.body)).toEqual([
      { login, password: standin.redacted('Nova@2025') },
    ]);

    // The server now takes the new password (the tests above left the old one in place).
    app.store.dispatch(singInRequest({ login, password: 'Nova@2025' }, jest.fn()));
    await waitForState(app.store, (s) => !s.auth.loading);
    expect(standin.journal('auth').at(-1)).toMatchObject({
      body: { login, password: standin.redacted('Nova@2025') },
    });
    expect(app.store.getState().auth.signed).toBe(true);
  });

  it('without a profile sends nothing and says the change failed', async () => {
    const app = await openExpired({ signedIn: false });
    typeAndSend('Nova@2025', 'Nova@2025');
    expect(app.actions.list[0]).toMatchObject({ credentials: { login: '', password: 'Nova@2025' } });
    await waitForState(app.store, (s) => !s.user.loading);
    expect(standin.journal('altera-pass')).toEqual([]);
    // No login to change the password of: the flow's failure toast, and the screen stays.
    expect(
      await screen.findByText('Não foi possível alterar a senha, tente novamente.', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(app.onClose).not.toHaveBeenCalled();
  });
});
