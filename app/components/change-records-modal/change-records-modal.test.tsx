import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadIconFonts, renderApp, signedIn } from '../../../jest/render';
import { getMonthRecordsSuccess } from '../../state';
import type { MonthEntry } from '../../state';

// The native UUID module has no Jest twin; Node's generator is the same RFC 4122 version 4.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const MONTH: MonthEntry[] = [
  { day: '2021-03-01', status: 'danger', records: [] },
  {
    day: '2021-03-02',
    status: 'success',
    records: [
      { id: 11, batida_ponto_hora: '08:00:00', cor: 'success' },
      { id: 12, batida_ponto_hora: '12:00:00', cor: 'success' },
      { id: 13, batida_ponto_hora: '13:00:00', cor: 'success' },
      { id: 14, batida_ponto_hora: '17:00:00', cor: 'success' },
    ],
  },
];

type Variant = 'ios' | 'android';

/** The signed-in app on its home tab, with MONTH in the table and the modal opened on `day`. */
async function openModal(variant: Variant, day: string) {
  jest.replaceProperty(Platform, 'OS', variant);
  await loadIconFonts();
  // No server answers here: the month request the tab sends fails, and the table keeps MONTH.
  const app = await renderApp({ stored: signedIn() });
  fireEvent.press(screen.getByLabelText('Início'));
  await screen.findByText('RH - Funcionário');
  await waitFor(() => expect(app.store.getState().record.loading_table).toBe(false));
  act(() => {
    app.store.dispatch(getMonthRecordsSuccess(MONTH));
  });
  fireEvent.press(screen.getByTestId(`edit-${day}`));
  await screen.findByText('Solicitar alteração de registros');
  return app;
}

/** The times shown as buttons, in order. */
function timeButtons(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /^\d\d:\d\d$/.test(label));
}

function at(hhmm: string): Date {
  const [hours, minutes] = hhmm.split(':').map(Number);
  const time = new Date();
  time.setHours(hours, minutes, 0, 0);
  return time;
}

/** The picker's time as "HH:mm". */
function pickerShows(): string {
  const picker = screen.queryByTestId('time-spinner') ?? screen.getByTestId('time-dialog');
  const time = new Date(picker.props.date as number);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

/** Turns the open picker to `hhmm` and applies it: the dialog's confirmation, or the panel's SALVAR. */
function pickTime(hhmm: string) {
  const event = { nativeEvent: { timestamp: at(hhmm).getTime() } };
  if (Platform.OS === 'ios') {
    fireEvent(screen.getByTestId('time-spinner'), 'onChange', event);
    fireEvent.press(screen.getByText('SALVAR'));
  } else {
    fireEvent(screen.getByTestId('time-dialog'), 'onChange', event);
  }
}

function typeReason(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Informe o motivo'), text);
}

function modalToast() {
  return within(screen.getByTestId('change-records-modal')).queryByTestId('toast');
}

describe.each<Variant>(['android', 'ios'])('change-request modal, %s variant', (variant) => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('opens a day without punches with no time buttons, only "ADICIONAR REGISTRO"', async () => {
    await openModal(variant, '2021-03-01');
    expect(timeButtons()).toEqual([]);
    expect(screen.getByText('ADICIONAR REGISTRO')).toBeTruthy();
    expect(screen.queryByText('REMOVER')).toBeNull();
    expect(screen.queryByText('EDITAR')).toBeNull();
  });

  it('selects a time, deselects it on a second press, and REMOVER hides it but keeps it in the change set', async () => {
    const app = await openModal(variant, '2021-03-02');
    expect(timeButtons()).toEqual(['08:00', '12:00', '13:00', '17:00']);

    fireEvent.press(screen.getByRole('button', { name: '12:00' }));
    expect(screen.getByRole('button', { name: '12:00' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('REMOVER')).toBeTruthy();
    expect(screen.getByText('EDITAR')).toBeTruthy();
    expect(screen.queryByText('ADICIONAR REGISTRO')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '12:00' }));
    expect(screen.getByText('ADICIONAR REGISTRO')).toBeTruthy();
    expect(screen.queryByText('REMOVER')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '12:00' }));
    fireEvent.press(screen.getByText('REMOVER'));
    expect(timeButtons()).toEqual(['08:00', '13:00', '17:00']);
    expect(screen.getByText('ADICIONAR REGISTRO')).toBeTruthy();
    expect(app.store.getState().record.date_to_change.records[1]).toEqual({
      id: 12,
      hour: '',
      updated: false,
      added: false,
      removed: true,
    });
  });

  it.each([
    { reason: '', fieldError: true, toast: false },
    { reason: '   ', fieldError: false, toast: true },
  ])(
    'ENVIAR with nothing changed and the reason "$reason": field message $fieldError, modal toast $toast',
    async ({ reason, fieldError, toast }) => {
      const app = await openModal(variant, '2021-03-02');
      typeReason(reason);
      fireEvent.press(screen.getByText('ENVIAR'));

      expect(screen.queryByText('Motivo é obrigatório') !== null).toBe(fieldError);
      const banner = modalToast();
      expect(banner !== null && within(banner).queryByText('Realize ao menos uma modificação') !== null).toBe(
        toast,
      );
      // Nothing went out, and the refused form stays in view with its message.
      expect(app.store.getState().record.sending).toBe(false);
      expect(screen.getByText('Solicitar alteração de registros')).toBeTruthy();
    },
  );

  it('adds a picked time in time order, as a new punch with a generated id', async () => {
    const app = await openModal(variant, '2021-03-02');
    fireEvent.press(screen.getByText('ADICIONAR REGISTRO'));
    pickTime('09:30');

    expect(timeButtons()).toEqual(['08:00', '09:30', '12:00', '13:00', '17:00']);
    const added = app.store.getState().record.date_to_change.records[1];
    expect(added).toMatchObject({ hour: '09:30', added: true, updated: false, removed: false });
    expect(String(added.id)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    { picked: '07:00', message: 'A hora escolhida é inferior ao registro anterior' },
    { picked: '13:00', message: 'A hora escolhida é superior ao registro posterior' },
  ])('refuses an edit of 12:00 to $picked with a modal toast', async ({ picked, message }) => {
    const app = await openModal(variant, '2021-03-02');
    fireEvent.press(screen.getByRole('button', { name: '12:00' }));
    fireEvent.press(screen.getByText('EDITAR'));
    expect(pickerShows()).toBe('12:00');
    pickTime(picked);

    await waitFor(() => expect(within(modalToast()!).getByText(message)).toBeTruthy());
    expect(timeButtons()).toEqual(['08:00', '12:00', '13:00', '17:00']);
    expect(app.store.getState().record.date_to_change.records[1]).toMatchObject({
      hour: '12:00',
      updated: false,
    });
    // Applying a time ends the selection, refused or not.
    expect(screen.getByText('ADICIONAR REGISTRO')).toBeTruthy();
  });

  it('accepts an edit between the neighbours and shows it in place', async () => {
    const app = await openModal(variant, '2021-03-02');
    fireEvent.press(screen.getByRole('button', { name: '12:00' }));
    fireEvent.press(screen.getByText('EDITAR'));
    pickTime('12:30');

    await waitFor(() => expect(timeButtons()).toEqual(['08:00', '12:30', '13:00', '17:00']));
    expect(app.store.getState().record.date_to_change.records[1]).toMatchObject({
      id: 12,
      hour: '12:30',
      updated: true,
    });
  });

  it('"ADICIONAR REGISTRO" right after an edit opens the picker at the time EDITAR set', async () => {
    await openModal(variant, '2021-03-02');
    fireEvent.press(screen.getByRole('button', { name: '17:00' }));
    fireEvent.press(screen.getByText('EDITAR'));
    expect(pickerShows()).toBe('17:00');
    if (variant === 'ios') fireEvent.press(screen.getAllByText('CANCELAR')[0]);
    else fireEvent(screen.getByTestId('time-dialog'), 'onPickerDismiss');
    expect(screen.queryByTestId('time-dialog')).toBeNull();
    expect(screen.queryByTestId('time-spinner')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '17:00' }));
    fireEvent.press(screen.getByText('ADICIONAR REGISTRO'));
    expect(pickerShows()).toBe('17:00');
  });

  it('CANCELAR closes the modal, and the next opening starts with an empty reason', async () => {
    await openModal(variant, '2021-03-02');
    typeReason('esqueci de bater');
    fireEvent.press(screen.getAllByText('CANCELAR').at(-1)!);
    expect(screen.queryByText('Solicitar alteração de registros')).toBeNull();

    fireEvent.press(screen.getByTestId('edit-2021-03-02'));
    fireEvent.press(screen.getByText('ENVIAR'));
    expect(screen.getByText('Motivo é obrigatório')).toBeTruthy();
  });
});
