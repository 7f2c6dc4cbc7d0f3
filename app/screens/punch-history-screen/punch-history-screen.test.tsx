import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { historyKey, writeRecord } from '@/state/punch-history/record';
import { numericDate, weekdayName } from '@/utils/dates';
import { MESSAGES } from '@/utils/messages';
import {
  createTestStore,
  fakeCamera,
  fakeLocation,
  loadIconFonts,
  renderApp,
  setUpStandin,
  signIn,
} from '@test';

import {
  CLEAR_QUESTION,
  HISTORY_TITLE,
  NO_ATTEMPTS,
  NOT_A_RECEIPT,
  UNREADABLE,
} from './punch-history-screen';

const standin = setUpStandin();
beforeAll(loadIconFonts);
beforeEach(() => {
  fakeLocation.reset();
  fakeCamera.reset();
  standin.clearFaults();
});
afterEach(() => jest.restoreAllMocks());

/** The whole app signed in, with the phone's storage at hand. */
async function signedInApp() {
  const t = await createTestStore(standin, { navigation: 'container' });
  await signIn(t.store, standin.accounts.ordinary);
  return { ...(await renderApp({ app: t })), storage: t.storage };
}

const entries = () => screen.queryAllByTestId('history-entry').map((entry) => entry.props.accessibilityLabel);

/** From the profile tab to the history. */
async function openHistory() {
  fireEvent.press(screen.getByLabelText('Dados Cadastrais'));
  fireEvent.press(await screen.findByLabelText('Ver o histórico deste aparelho'));
  await screen.findByText(HISTORY_TITLE);
  await waitFor(() => expect(screen.queryByTestId('history-loading')).toBeNull());
}

/** 08:02 of yesterday on the phone's clock. */
function yesterdayAt(hours: number, minutes: number): Date {
  const at = new Date();
  at.setDate(at.getDate() - 1);
  at.setHours(hours, minutes, 0, 0);
  return at;
}

it('lists each attempt made here, newest first, with its outcome and the time the list gave it, each read whole', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signedInApp();
  await screen.findByText('Segure para Registrar');
  await waitFor(() => expect(screen.queryByTestId('historic-loading')).toBeNull());

  await userEvent.longPress(screen.getByTestId('hold-area'), { duration: 1500 });
  await screen.findByText(MESSAGES.punchRegistered, {}, { timeout: 5000 });
  // The list after the punch has come: it gives the punch its time on the server.
  await screen.findByTestId('historic-new-punch');
  const listed = screen.getByTestId('historic-new-punch').props.accessibilityLabel.slice(0, 5);
  standin.fault('batida', { status: 500 });
  await userEvent.longPress(screen.getByTestId('hold-area'), { duration: 1500 });
  await screen.findByText(MESSAGES.punchNotRegistered, {}, { timeout: 5000 });

  await openHistory();
  expect(screen.getByText(NOT_A_RECEIPT)).toBeTruthy();
  const today = new Date();
  const day = `${weekdayName(today)}, ${numericDate(today)}`;
  expect(screen.getByRole('header', { name: day })).toBeTruthy();
  const [last, first] = entries();
  expect(last).toMatch(new RegExp(`^${day}, \\d\\dh\\d\\d: Não entregue\\.$`));
  expect(first).toMatch(new RegExp(`^${day}, \\d\\dh\\d\\d: Registrado\\. Na lista do dia: ${listed}\\.$`));
  expect(entries()).toHaveLength(2);
  const row = screen.getAllByTestId('history-entry')[1];
  expect(within(row).getByText(`Na lista do dia: ${listed}`)).toBeTruthy();
}, 30_000);

it('"Apagar histórico" asks first, then removes the history from the phone', async () => {
  const app = await signedInApp();
  const { auth, user } = app.store.getState();
  const key = historyKey({ url: auth.url!, login: user.profile!.login });
  const at = yesterdayAt(8, 2);
  app.storage.storage.items.set(
    key,
    writeRecord([{ at: at.getTime(), result: 'confirmed', listed: ['08:02:10', '08:02:11'] }]),
  );

  await openHistory();
  expect(entries()).toEqual([
    `${weekdayName(at)}, ${numericDate(at)}, 08h02: Registrado — confirmado pela lista do dia. Na lista do dia: 08h02, 08h02.`,
  ]);

  fireEvent.press(screen.getByText('Apagar histórico'));
  expect(screen.getByText(CLEAR_QUESTION)).toBeTruthy();
  fireEvent.press(screen.getByText('CANCELAR'));
  expect(entries()).toHaveLength(1);
  expect(app.storage.storage.items.has(key)).toBe(true);

  fireEvent.press(screen.getByText('Apagar histórico'));
  fireEvent.press(screen.getByText('APAGAR'));
  await screen.findByText(MESSAGES.historyCleared);
  expect(screen.getByText(NO_ATTEMPTS)).toBeTruthy();
  expect(screen.queryByText('Apagar histórico')).toBeNull();
  expect(app.storage.storage.items.has(key)).toBe(false);
});

it('says the history cannot be read when the storage does not give it, with no spinner left', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const app = await signedInApp();
  app.storage.storage.getItem = () => Promise.reject(new Error('disk busy'));
  await openHistory();
  expect(screen.getByText(UNREADABLE)).toBeTruthy();
  expect(screen.queryByText('Apagar histórico')).toBeNull();
});
