/**
 * Runs as the iOS variant here, and as the Android one through `change-records-modal.android.test.tsx`,
 * which loads this file with Android's module resolution: there the date-time picker library's
 * Android component opens the system time dialog, stood in for by `jest/android-time-dialog`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { getMonthRecordsSuccess } from '@/state';
import type { MonthEntry } from '@/state';
import { UPLOAD_CHANGES_SUCCESS, GET_DAY_RECORDS_REQUEST } from '@/state/records/actions';
import { createTestStore, loadIconFonts, renderApp, settle, signedIn, signIn } from '@test';
import { timeDialog } from '@test/android-time-dialog';

import { startStandin } from '../../../standin';
import type { Standin } from '../../../standin';

// The native crypto module has no Jest twin: random bytes come from Node's. `randomUUID` fails as a
// browser's does on a page served over plain http (a phone reaching a LAN address).
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(array: T) =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(array),
  randomUUID: () => {
    throw new TypeError('crypto.randomUUID is not a function');
  },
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

const variant = Platform.OS === 'android' ? 'android' : 'ios';

/** The signed-in app on its home tab, with MONTH in the table and the modal opened on `day`. */
async function openModal(day: string) {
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

/** The times shown as buttons, in order, as the buttons write them (08h00), without their marks. */
function timeButtons(): string[] {
  return timeLabels().map((label) => label.slice(0, 5));
}

/** The modal's button of a time (the month table behind it shows the same times). */
function timeButton(time: string) {
  return within(screen.getByTestId('change-records-modal')).getByRole('button', { name: time });
}

/** The times' buttons whole: a time added or edited says so ("09h30 · adicionado"). */
function timeLabels(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /^\d\dh\d\d/.test(label));
}

function at(hhmm: string): Date {
  const [hours, minutes] = hhmm.split(':').map(Number);
  const time = new Date();
  time.setHours(hours, minutes, 0, 0);
  return time;
}

/** The picker's time as "HH:mm". */
function pickerShows(): string {
  if (variant === 'android') return timeDialog.dialShows;
  const time = new Date(screen.getByTestId('time-spinner').props.date as number);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

/** Turns the open picker to `hhmm` and applies it: the dialog's OK, or the panel's SALVAR. */
async function pickTime(hhmm: string) {
  if (variant === 'android') {
    // The library hands the dialog's answer over once its promise settles.
    await act(async () => {
      timeDialog.turnTo(hhmm);
      timeDialog.confirm();
    });
    return;
  }
  const event = { nativeEvent: { timestamp: at(hhmm).getTime() } };
  fireEvent(screen.getByTestId('time-spinner'), 'onChange', event);
  fireEvent.press(screen.getByText('SALVAR'));
}

/** Leaves the picker without a time: the dialog's cancel, or the panel's CANCELAR. */
async function abandonPicker() {
  if (variant === 'android') await act(async () => timeDialog.dismiss());
  else fireEvent.press(screen.getAllByText('CANCELAR')[0]);
}

function pickerIsShown(): boolean {
  return variant === 'android' ? timeDialog.isShown : screen.queryByTestId('time-spinner') !== null;
}

function typeReason(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Informe o motivo'), text);
}

function modalToast() {
  return within(screen.getByTestId('change-records-modal')).queryByTestId('toast');
}

describe(`change-request modal, ${variant} variant`, () => {
  afterEach(() => {
    jest.restoreAllMocks();
    timeDialog.reset();
  });

  it('opens a day without punches with no time buttons, only "ADICIONAR REGISTRO"', async () => {
    await openModal('2021-03-01');
    expect(timeButtons()).toEqual([]);
    expect(screen.getByText('ADICIONAR REGISTRO')).toBeTruthy();
    expect(screen.queryByText('REMOVER')).toBeNull();
    expect(screen.queryByText('EDITAR')).toBeNull();
  });

  it('selects a time, deselects it on a second press, and REMOVER hides it but keeps it in the change set', async () => {
    const app = await openModal('2021-03-02');
    expect(timeButtons()).toEqual(['08h00', '12h00', '13h00', '17h00']);

    fireEvent.press(timeButton('12h00'));
    expect(timeButton('12h00').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('REMOVER')).toBeTruthy();
    expect(screen.getByText('EDITAR')).toBeTruthy();
    expect(screen.queryByText('ADICIONAR REGISTRO')).toBeNull();

    fireEvent.press(timeButton('12h00'));
    expect(screen.getByText('ADICIONAR REGISTRO')).toBeTruthy();
    expect(screen.queryByText('REMOVER')).toBeNull();

    fireEvent.press(timeButton('12h00'));
    fireEvent.press(screen.getByText('REMOVER'));
    expect(timeButtons()).toEqual(['08h00', '13h00', '17h00']);
    expect(screen.getByText('ADICIONAR REGISTRO')).toBeTruthy();
    expect(app.store.getState().record.date_to_change.records[1]).toEqual({
      id: 12,
      hour: '',
      server_hour: '12:00',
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
      const app = await openModal('2021-03-02');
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
    const app = await openModal('2021-03-02');
    fireEvent.press(screen.getByText('ADICIONAR REGISTRO'));
    await pickTime('09:30');

    expect(timeButtons()).toEqual(['08h00', '09h30', '12h00', '13h00', '17h00']);
    const added = app.store.getState().record.date_to_change.records[1];
    expect(added).toMatchObject({ hour: '09:30', added: true, updated: false, removed: false });
    expect(String(added.id)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    { picked: '07:00', message: 'A hora escolhida é inferior ao registro anterior' },
    { picked: '13:00', message: 'A hora escolhida é superior ao registro posterior' },
  ])('refuses an edit of 12:00 to $picked with a modal toast', async ({ picked, message }) => {
    const app = await openModal('2021-03-02');
    fireEvent.press(timeButton('12h00'));
    fireEvent.press(screen.getByText('EDITAR'));
    expect(pickerShows()).toBe('12:00');
    await pickTime(picked);

    await waitFor(() => expect(within(modalToast()!).getByText(message)).toBeTruthy());
    expect(timeButtons()).toEqual(['08h00', '12h00', '13h00', '17h00']);
    expect(app.store.getState().record.date_to_change.records[1]).toMatchObject({
      hour: '12:00',
      updated: false,
    });
    // Applying a time ends the selection, refused or not.
    expect(screen.getByText('ADICIONAR REGISTRO')).toBeTruthy();
  });

  it('accepts an edit between the neighbours and shows it in place', async () => {
    const app = await openModal('2021-03-02');
    fireEvent.press(timeButton('12h00'));
    fireEvent.press(screen.getByText('EDITAR'));
    await pickTime('12:30');

    await waitFor(() => expect(timeButtons()).toEqual(['08h00', '12h30', '13h00', '17h00']));
    expect(app.store.getState().record.date_to_change.records[1]).toMatchObject({
      id: 12,
      hour: '12:30',
      updated: true,
    });
  });

  it('"ADICIONAR REGISTRO" right after an edit opens the picker at the time EDITAR set', async () => {
    await openModal('2021-03-02');
    fireEvent.press(timeButton('17h00'));
    fireEvent.press(screen.getByText('EDITAR'));
    expect(pickerShows()).toBe('17:00');
    await abandonPicker();
    expect(pickerIsShown()).toBe(false);

    fireEvent.press(timeButton('17h00'));
    fireEvent.press(screen.getByText('ADICIONAR REGISTRO'));
    expect(pickerShows()).toBe('17:00');
  });

  it('CANCELAR closes the modal, and the next opening starts with an empty reason', async () => {
    await openModal('2021-03-02');
    typeReason('esqueci de bater');
    fireEvent.press(screen.getAllByText('CANCELAR').at(-1)!);
    expect(screen.queryByText('Solicitar alteração de registros')).toBeNull();

    fireEvent.press(screen.getByTestId('edit-2021-03-02'));
    fireEvent.press(screen.getByText('ENVIAR'));
    expect(screen.getByText('Motivo é obrigatório')).toBeTruthy();
  });

  it('a modal toast still shown when CANCELAR closes the modal leaves the white screen its dark status bar', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await openModal('2021-03-02');
    typeReason('Ajuste');
    fireEvent.press(screen.getByText('ENVIAR'));
    expect(within(modalToast()!).getByText('Realize ao menos uma modificação')).toBeTruthy();

    fireEvent.press(screen.getAllByText('CANCELAR').at(-1)!);
    expect(screen.queryByTestId('change-records-modal')).toBeNull();
    // The app's own banner carries it on to its end.
    expect(screen.getByText('Realize ao menos uma modificação')).toBeTruthy();
    // A toast is shown for 4 s; a busy machine may take longer to take it away.
    await waitFor(() => expect(screen.queryByText('Realize ao menos uma modificação')).toBeNull(), {
      timeout: 12_000,
    });
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
  }, 20_000);
});

if (variant === 'android') {
  describe('the Android time dialog', () => {
    afterEach(() => {
      timeDialog.reset();
    });

    it('stays where the employee turned it while the modal under it draws again', async () => {
      const app = await openModal('2021-03-02');
      fireEvent.press(screen.getByText('ADICIONAR REGISTRO'));
      expect(timeDialog.opened).toBe(1);
      expect(timeDialog.is24Hour).toBe(true);
      timeDialog.turnTo('09:30');

      // A change of the records while the dialog is open draws the modal again.
      act(() => {
        app.store.dispatch(getMonthRecordsSuccess([...MONTH]));
      });
      expect(timeDialog.opened).toBe(1);
      expect(timeDialog.dialShows).toBe('09:30');

      await act(async () => timeDialog.confirm());
      expect(timeButtons()).toEqual(['08h00', '09h30', '12h00', '13h00', '17h00']);
    });

    it('a time still selected when ENVIAR closes the modal is not selected at the next opening', async () => {
      const app = await openModal('2021-03-02');
      fireEvent.press(timeButton('08h00'));
      fireEvent.press(screen.getByText('REMOVER'));
      fireEvent.press(timeButton('13h00'));
      typeReason('Ajuste');
      fireEvent.press(screen.getByText('ENVIAR'));
      expect(screen.queryByText('Solicitar alteração de registros')).toBeNull();

      // A day without punches offers to add one, not to edit a punch of another day.
      fireEvent.press(screen.getByTestId('edit-2021-03-01'));
      await screen.findByText('Solicitar alteração de registros');
      expect(screen.getByText('ADICIONAR REGISTRO')).toBeTruthy();
      expect(screen.queryByText('EDITAR')).toBeNull();
      fireEvent.press(screen.getByText('ADICIONAR REGISTRO'));
      await pickTime('09:30');
      expect(timeButtons()).toEqual(['09h30']);
      expect(app.store.getState().record.date_to_change.records).toMatchObject([
        { hour: '09:30', added: true },
      ]);
    });
  });
}

describe(`sending changes to the server, ${variant} variant`, () => {
  // The stand-in's demo month ends on Wednesday 24 March 2021; the 22nd has six punches.
  const TODAY = new Date(2021, 2, 24, 15, 0, 0);
  let standin: Standin;

  beforeAll(async () => {
    standin = await startStandin({ port: 0, quiet: true, now: () => TODAY });
  });

  afterAll(async () => {
    await standin.close();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  /** Signed in on the stand-in, the modal open on 22 March 2021. */
  async function openOnServerDay() {
    await loadIconFonts();
    const test = await createTestStore(standin, { navigation: 'container' });
    await signIn(test.store, standin.accounts.ordinary, standin.companyCode);
    await renderApp({ app: test });
    fireEvent.press(screen.getByLabelText('Início'));
    fireEvent.press(await screen.findByText('Alterar mês'));
    for (let year = new Date().getFullYear(); year > 2021; year -= 1) {
      fireEvent.press(screen.getByLabelText('Ano anterior'));
    }
    fireEvent.press(screen.getByText('Mar'));
    fireEvent.press(await screen.findByTestId('edit-2021-03-22'));
    await screen.findByText('Solicitar alteração de registros');
    return test;
  }

  it('an edit, a removal and an addition go out as three requests in that order, with one success toast', async () => {
    const test = await openOnServerDay();
    const [, noon, , , six] = test.store.getState().record.date_to_change.records;

    fireEvent.press(timeButton('12h00'));
    fireEvent.press(screen.getByText('EDITAR'));
    await pickTime('12:10');
    await waitFor(() => expect(timeButtons()).toContain('12h10'));
    fireEvent.press(timeButton('18h00'));
    fireEvent.press(screen.getByText('REMOVER'));
    fireEvent.press(screen.getByText('ADICIONAR REGISTRO'));
    await pickTime('22:00');
    expect(timeButtons()).toEqual(['08h00', '12h10', '13h00', '17h00', '21h30', '22h00']);
    // Before anything is sent, the times say what this request does to them; the day is named.
    expect(timeLabels()).toEqual([
      '08h00',
      '12h10 · editado',
      '13h00',
      '17h00',
      '21h30',
      '22h00 · adicionado',
    ]);
    expect(screen.getByTestId('change-day')).toHaveTextContent('22/03/2021 · segunda-feira');
    const added = test.store.getState().record.date_to_change.records.find((record) => record.added)!;

    standin.clearJournal();
    test.actions.clear();
    typeReason('Ajuste do dia');
    fireEvent.press(screen.getByText('ENVIAR'));

    expect(
      await screen.findByText(
        'Solicitação enviada com sucesso. Você pode acompanhar sua solicitação acessando os detalhes do dia.',
      ),
    ).toBeTruthy();
    expect(standin.journal('alteracao').map((entry) => entry.body)).toEqual([
      { data: '2021-03-22', hora: '12:10', idPonto: noon.id, motivo: 'Ajuste do dia', tipo: 1 },
      { data: '2021-03-22', hora: '', idPonto: six.id, motivo: 'Ajuste do dia', tipo: 1 },
      { data: '2021-03-22', hora: '22:00', idPonto: added.id, motivo: 'Ajuste do dia', tipo: 2 },
    ]);
    expect(test.actions.types().filter((type) => type === UPLOAD_CHANGES_SUCCESS)).toHaveLength(1);
    // Today's punches are asked for again once the changes are in.
    expect(test.actions.list.filter((action) => action.type === GET_DAY_RECORDS_REQUEST)).toEqual([
      expect.objectContaining({ date: undefined }),
    ]);
    await waitFor(() => expect(test.store.getState().record.sending).toBe(false));
    // The browser and Android close the modal on sending; iOS keeps it until CANCELAR.
    expect(screen.queryByText('Solicitar alteração de registros') !== null).toBe(variant === 'ios');
  });

  it('a refused upload is reported where the employee can see it', async () => {
    const test = await openOnServerDay();
    standin.fault('alteracao', { status: 500 }, Infinity);
    try {
      fireEvent.press(timeButton('08h00'));
      fireEvent.press(screen.getByText('REMOVER'));
      typeReason('Registro indevido');
      fireEvent.press(screen.getByText('ENVIAR'));
      const message = await screen.findByText('Não foi possível realizar as alterações');
      await waitFor(() => expect(test.store.getState().record.sending).toBe(false));
      // iOS draws it in the open modal; elsewhere the modal has closed and the app's banner shows it.
      const inModal = screen.queryByTestId('change-records-modal');
      expect(
        inModal !== null && within(inModal).queryByText('Não foi possível realizar as alterações') !== null,
      ).toBe(variant === 'ios');
      expect(message).toBeTruthy();
      expect(test.store.getState().record.date_to_change.records[0]).toMatchObject({
        removed: true,
        hour: '',
      });
    } finally {
      standin.clearFaults();
    }
  });

  if (variant === 'ios') {
    it('a second send while one is under way starts none; after the success the modal shows the day the server holds, with nothing left to send', async () => {
      const test = await openOnServerDay();
      fireEvent.press(timeButton('08h00'));
      fireEvent.press(screen.getByText('REMOVER'));
      fireEvent.press(screen.getByText('ADICIONAR REGISTRO'));
      await pickTime('22:00');
      standin.clearJournal();
      typeReason('Registro indevido');
      fireEvent.press(screen.getByText('ENVIAR'));
      expect(test.store.getState().record.sending).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
      fireEvent(screen.getByPlaceholderText('Informe o motivo'), 'submitEditing');

      // The open modal draws the success toast: the app's banner is under its window.
      const modal = screen.getByTestId('change-records-modal');
      expect(
        await within(modal).findByText(
          'Solicitação enviada com sucesso. Você pode acompanhar sua solicitação acessando os detalhes do dia.',
        ),
      ).toBeTruthy();
      await waitFor(() => expect(test.store.getState().record.sending).toBe(false));
      expect(standin.journal('alteracao')).toHaveLength(2);
      // Requests, not changes: the server still holds 08:00, and no punch of the added time's id.
      expect(timeButtons()).toEqual(['08h00', '12h00', '13h00', '17h00', '18h00', '21h30']);

      fireEvent.press(screen.getByText('ENVIAR'));
      expect(within(modalToast()!).getByText('Realize ao menos uma modificação')).toBeTruthy();
      expect(test.store.getState().record.sending).toBe(false);
      expect(standin.journal('alteracao')).toHaveLength(2);
    });

    it('ENVIAR again after a partly failed send sends only what the server did not accept', async () => {
      const test = await openOnServerDay();
      const [eight, noon] = test.store.getState().record.date_to_change.records;
      fireEvent.press(timeButton('12h00'));
      fireEvent.press(screen.getByText('EDITAR'));
      await pickTime('12:10');
      await waitFor(() => expect(timeButtons()).toContain('12h10'));
      fireEvent.press(timeButton('08h00'));
      fireEvent.press(screen.getByText('REMOVER'));
      standin.clearJournal();
      // The edit goes through; the removal after it is refused.
      standin.fault('alteracao', { status: 200, body: {} });
      standin.fault('alteracao', { status: 500 });
      typeReason('Ajuste');
      fireEvent.press(screen.getByText('ENVIAR'));
      expect(
        await within(screen.getByTestId('change-records-modal')).findByText(
          'Não foi possível realizar as alterações',
        ),
      ).toBeTruthy();
      await waitFor(() => expect(test.store.getState().record.sending).toBe(false));

      fireEvent.press(screen.getByText('ENVIAR'));
      await waitFor(() => expect(standin.journal('alteracao')).toHaveLength(3));
      await waitFor(() => expect(test.store.getState().record.sending).toBe(false));
      expect(
        standin.journal('alteracao').map((entry) => (entry.body as { idPonto: unknown }).idPonto),
      ).toEqual([noon.id, eight.id, eight.id]);
    });
  }

  it('a time added and then removed is not sent', async () => {
    await openOnServerDay();
    fireEvent.press(screen.getByText('ADICIONAR REGISTRO'));
    await pickTime('22:00');
    fireEvent.press(timeButton('22h00 · adicionado'));
    fireEvent.press(screen.getByText('REMOVER'));
    standin.clearJournal();
    typeReason('Engano');
    fireEvent.press(screen.getByText('ENVIAR'));
    // Nothing left to ask of the server: the modal says so, where the modal is still open.
    if (variant === 'ios') {
      expect(within(modalToast()!).getByText('Realize ao menos uma modificação')).toBeTruthy();
    }
    // A send would have left as the press was handled.
    await settle();
    expect(standin.journal('alteracao')).toEqual([]);
  });
});
