import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeReminders, loadIconFonts, renderSignedInApp, setUpStandin } from '@test';

import { REMINDER_MESSAGES } from './reminders-screen';

const standin = setUpStandin();
beforeAll(loadIconFonts);

/** The reminders this employee set earlier in the session are `settings`. */
async function openReminders(settings: typeof fakeReminders.settings) {
  const app = await renderSignedInApp(standin);
  fakeReminders.settings = settings;
  fireEvent.press(screen.getByLabelText('Dados Cadastrais'));
  await screen.findByText('DADOS CADASTRAIS');
  return app;
}

it('the card says what is set; removing every time turns the reminders off', async () => {
  const app = await openReminders({ times: ['08:00', '17:30'], weekdays: [1, 2, 3, 4, 5] });
  await screen.findByText('08:00 e 17:30 · seg, ter, qua, qui, sex');

  fireEvent.press(screen.getByLabelText('Configurar lembretes de ponto'));
  await screen.findByText('LEMBRETES DE PONTO');
  expect(screen.getByLabelText('segunda-feira').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByLabelText('domingo').props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getByLabelText('Remover o lembrete das 08:00'));
  fireEvent.press(screen.getByLabelText('Remover o lembrete das 17:30'));
  expect(screen.getByText('Nenhum horário escolhido.')).toBeTruthy();
  fireEvent.press(screen.getByText('SALVAR'));

  await screen.findByText(REMINDER_MESSAGES.off);
  await waitFor(() => expect(app.activeRoute()).toBe('profile'));
  expect(fakeReminders.settings).toBeNull();
  await screen.findByText('Nenhum lembrete ativo.');
});

it('asks for a weekday, and takes four times at most', async () => {
  await openReminders({ times: ['07:00', '12:00', '13:00', '18:00'], weekdays: [3] });
  fireEvent.press(await screen.findByLabelText('Configurar lembretes de ponto'));
  await screen.findByText('LEMBRETES DE PONTO');
  // Drawn once what is kept has been read.
  expect(await screen.findByText('ADICIONAR HORÁRIO')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ADICIONAR HORÁRIO' })).toBeDisabled();
  expect(screen.getByText('Até quatro horários por dia.')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('quarta-feira'));
  fireEvent.press(screen.getByText('SALVAR'));
  await screen.findByText(REMINDER_MESSAGES.noWeekday);
  expect(fakeReminders.settings).toEqual({ times: ['07:00', '12:00', '13:00', '18:00'], weekdays: [3] });
});
