import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { hostParent, loadIconFonts, pointRecordStarted, renderSignedInApp, setUpStandin } from '@test';

// A stand-in of its own for each test: a successful change replaces the employee's password there.
beforeAll(loadIconFonts);
const standin = setUpStandin({ perTest: true });

/** Signed in, on the profile tab, with the change screen opened by "ALTERAR SENHA". */
async function openChange() {
  const app = await renderSignedInApp(standin);
  // The point-record tab's own start-up requests answer first.
  await pointRecordStarted(app, standin);
  fireEvent.press(screen.getByRole('button', { name: 'Dados Cadastrais' }));
  fireEvent.press(await screen.findByRole('button', { name: 'ALTERAR SENHA' }));
  await waitFor(() => expect(app.activeRoute()).toBe('updatePassword'));
  app.actions.clear();
  return app;
}

const newField = () => screen.getByPlaceholderText('Nova senha');
const confirmField = () => screen.getByPlaceholderText('Repetir senha');
// A field's message is drawn under its box: both are in the field's own wrapper.
const messagesIn = (field: ReturnType<typeof newField>) =>
  within(hostParent(hostParent(field)))
    .queryAllByText(/.+/)
    .map((text) => text.props.children)
    .filter((children) => typeof children === 'string');

function typeAndSend(newPassword: string, confirmation: string) {
  fireEvent.changeText(newField(), newPassword);
  fireEvent.changeText(confirmField(), confirmation);
  fireEvent(confirmField(), 'submitEditing');
}

describe('UpdatePasswordScreen', () => {
  it('refuses invalid input under each field and sends nothing', async () => {
    const app = await openChange();
    expect(screen.getByText('ALTERAR SENHA')).toBeOnTheScreen();

    typeAndSend('', '');
    expect(messagesIn(newField())).toEqual(['Senha é obrigatória']);
    expect(messagesIn(confirmField())).toEqual(['Repetir senha é obrigatório']);

    // Focusing a field clears its own message only.
    fireEvent(newField(), 'focus');
    expect(messagesIn(newField())).toEqual([]);
    expect(messagesIn(confirmField())).toEqual(['Repetir senha é obrigatório']);

    typeAndSend('Abcdef12', 'Abcdef12');
    expect(messagesIn(newField())).toEqual(['Insira ao menos um caractere especial']);
    expect(messagesIn(confirmField())).toEqual([]);
    expect(app.actions.types()).toEqual([]);
  });

  it('sends a valid password for the signed-in login, empties both fields and stays', async () => {
    const { login } = standin.accounts.ordinary;
    const app = await openChange();
    typeAndSend('Ab1!cd', 'Ab1!cd');

    expect(app.actions.list[0]).toMatchObject({
      type: '@user/UPDATE_PASSWORD_REQUEST',
      credentials: { login, password: 'Ab1!cd' },
    });
    expect(screen.getByRole('button', { name: 'ENVIAR' })).toBeBusy();
    expect(newField()).toHaveDisplayValue('');
    expect(confirmField()).toHaveDisplayValue('');

    expect(await screen.findByText('Senha alterada com sucesso', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(standin.journal('altera-pass').map((entry) => entry.body)).toEqual([
      { login, password: standin.redacted('Ab1!cd') },
    ]);
    expect(app.activeRoute()).toBe('updatePassword');
  });

  it('a refused change is told by a toast; the fields are already empty', async () => {
    standin.fault('altera-pass', { status: 500 });
    const app = await openChange();
    typeAndSend('Ab1!cd', 'Ab1!cd');

    expect(
      await screen.findByText('Não foi possível alterar a senha, tente novamente.', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(newField()).toHaveDisplayValue('');
    expect(app.activeRoute()).toBe('updatePassword');
    expect(app.store.getState().user.loading).toBe(false);
  });

  it.each([
    ['its back control', 'Voltar'],
    ['"CANCELAR"', 'CANCELAR'],
  ])('%s returns to the profile without sending', async (_case, button) => {
    const app = await openChange();
    fireEvent.changeText(newField(), 'Ab1!cd');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(app.activeRoute()).toBe('profile'));
    expect(app.actions.types()).toEqual([]);
  });
});
