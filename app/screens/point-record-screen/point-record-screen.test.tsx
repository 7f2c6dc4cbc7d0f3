import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import { Ellipse } from 'react-native-svg';

import { currentCamera } from '@/providers/progress-bar';
import { getDayRecordsRequest, signOut } from '@/state';
import { GET_DAY_RECORDS_REQUEST } from '@/state/records/actions';
import { dateKey } from '@/utils/dates';
import { MESSAGES } from '@/utils/messages';
import {
  createTestStore,
  fakeCamera,
  fakeLocation,
  fakeLocationModule,
  fakeNetwork,
  loadIconFonts,
  renderApp,
  renderSignedInApp,
  settle,
  setUpStandin,
  signIn,
  waitingFor,
} from '@test';

import { NEW_PUNCH_TEXT } from './historic-card';
import type { AccountInfo, Fault } from '../../../standin';

const standin = setUpStandin();
beforeAll(loadIconFonts);

beforeEach(() => {
  fakeLocation.reset();
  fakeCamera.reset();
  standin.clearFaults();
  standin.clearJournal();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The requests for today's punches: a list that may begin inside a night shift is followed by one
 * for the day before's.
 */
const todayRequests = () =>
  standin.journal('registroDia').filter((entry) => entry.path.endsWith(`/${dateKey(new Date())}`));

/** Signed in through the real flows, then the app drawn: it opens on the point-record screen. */
async function openPointRecord(account: AccountInfo = standin.accounts.ordinary) {
  const app = await renderSignedInApp(standin, account);
  await waitFor(() => expect(app.activeRoute()).toBe('pointRecord'));
  await screen.findByText('Segure para Registrar');
  return app;
}

/** Signed in and stored by an earlier run of the app, then the app started afresh on that device. */
async function openRestored(onPointRecord = true) {
  const earlier = await createTestStore(standin);
  await signIn(earlier.store, standin.accounts.ordinary);
  await earlier.persistor.flush();
  standin.clearJournal();
  const app = await renderApp({ storage: earlier.storage });
  if (onPointRecord) await screen.findByText('Segure para Registrar');
  return app;
}

/** Today's request and the password check have been answered. */
const settled = () =>
  waitFor(() => {
    expect(standin.journal('verificaSenhaExpirada')).toHaveLength(1);
    expect(screen.queryByTestId('historic-loading')).toBeNull();
  });

/** The texts of a column of today's card: its title and its times (a new punch's mark left out). */
const column = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((text) => text.props.children as string)
    .filter((text) => text !== NEW_PUNCH_TEXT);

function refreshControl() {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText('Atualizar marcações');
  while (node && !node.props.refreshControl) node = node.parent;
  if (!node) throw new Error('no pull-to-refresh around the screen');
  return node.props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
}

// How far the track-wide hold bar is slid out of its track: minus the track width when empty.
const barSlid = () =>
  (StyleSheet.flatten(screen.getByTestId('hold-bar').props.style) as { transform: { translateX: number }[] })
    .transform[0]!.translateX;

describe('point-record screen', () => {
  it('shows who is signed in and asks for today once, with the password check', async () => {
    const { store } = await openPointRecord();
    await settled();
    expect(screen.getByText('"REGISTRO DE PONTO"')).toBeTruthy();
    expect(screen.getByText('Maria Aparecida da Silva')).toBeTruthy();
    expect(screen.getByText('Analista de Departamento Pessoal')).toBeTruthy();
    expect(screen.queryByText('SAIR')).toBeNull();

    const [check] = standin.journal('verificaSenhaExpirada');
    const token = store.getState().auth.token;
    expect(check.query.setToken).toBe(standin.redacted(`Bearer ${token}`));
    expect(check.headers.authorization).toBe(standin.redacted(`Bearer ${token}`));
    expect(todayRequests()).toHaveLength(1);
  });

  it("asks for today's punches once per session, under that session's token, and again at each refresh", async () => {
    const { store } = await openPointRecord();
    await settled();
    const first = store.getState().auth.token;

    await act(async () => {
      store.dispatch(signOut());
    });
    await screen.findByText('ENTRAR');
    await signIn(store, standin.accounts.ordinary);
    await screen.findByText('Segure para Registrar');
    await waitFor(() => expect(todayRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('historic-loading')).toBeNull());
    const second = store.getState().auth.token;
    expect(second).not.toBe(first);
    expect(todayRequests().map((request) => request.headers.authorization)).toEqual([
      standin.redacted(`Bearer ${first}`),
      standin.redacted(`Bearer ${second}`),
    ]);

    fireEvent.press(screen.getByText('Atualizar marcações'));
    await waitFor(() => expect(todayRequests()).toHaveLength(3));
  });

  it("reopened on a stored session, asks for today's punches once, before the screen, and draws them", async () => {
    const ponto = [
      { id: 11, batida_ponto_hora: '08:05:00' },
      { id: 12, batida_ponto_hora: '12:00:00' },
      { id: 13, batida_ponto_hora: '13:10:00' },
    ];
    const total_horas = { hora_trabalho: '08:00', hora_extra: {}, banco_horas: '00:00', faltas: 0 };
    standin.fault('registroDia', { status: 200, body: { ponto, total_horas } });
    const { store } = await openRestored();
    await settled();
    expect(todayRequests()).toHaveLength(1);
    expect(store.getState().record.head_start).toBe(false);
    expect(column('historic-entries')).toEqual(['Entrada', '08h05', '13h10']);
    expect(column('historic-exits')).toEqual(['Saída', '12h00']);
  });

  it('reopened on a session the server no longer accepts, ends it at start, the toast on the sign-in screen', async () => {
    standin.fault('registroDia', { status: 401, rawBody: 'Token is Expired' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { activeRoute } = await openRestored(false);
    await waitFor(() => expect(activeRoute()).toBe('signIn'));
    expect(await screen.findByText(MESSAGES.sessionExpired)).toBeTruthy();
    expect(todayRequests()).toHaveLength(1);
  });

  it.each<[string, boolean, 'ordinary' | 'expired', Fault | null]>([
    ['true', true, 'expired', null],
    ['false', false, 'ordinary', null],
    ['missing', false, 'expired', { status: 200, body: { dataDeExpiracao: '2020-01-01' } }],
    ['not a boolean', false, 'expired', { status: 200, body: { senhaExpirada: 'true' } }],
    ['"Token is Expired"', false, 'expired', { status: 401, rawBody: 'Token is Expired' }],
    ['no answer at all', false, 'expired', { drop: true }],
  ])('senhaExpirada %s: the expired-password modal opens: %p', async (_, opens, who, fault) => {
    if (fault) standin.fault('verificaSenhaExpirada', fault);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openPointRecord(standin.accounts[who]);
    await waitFor(() => expect(standin.journal('verificaSenhaExpirada')).toHaveLength(1));
    if (opens) await screen.findByText('Sua senha expirou!');
    // Answered and read: a modal it opened would be drawn by now.
    else await waitingFor(standin.idle()).then(() => settle());
    expect(screen.queryByText('Sua senha expirou!') !== null).toBe(opens);
  });

  it('keeps the modal over a refused change and closes it on success, the dark status bar back', async () => {
    await openPointRecord(standin.accounts.expired);
    await screen.findByText('Sua senha expirou!');
    const changePassword = async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Digite uma nova senha'), 'Nova@2025');
      fireEvent.changeText(screen.getByPlaceholderText('Confirme a nova senha'), 'Nova@2025');
      await userEvent.press(screen.getByText('ALTERAR'));
    };

    standin.fault('altera-pass', { status: 500 });
    await changePassword();
    expect(await screen.findByText('Não foi possível alterar a senha, tente novamente.')).toBeOnTheScreen();
    expect(screen.getByText('Sua senha expirou!')).toBeOnTheScreen();

    const barStyles = jest.spyOn(StatusBar, 'setBarStyle');
    await changePassword();
    await waitFor(() => expect(screen.queryByText('Sua senha expirou!')).toBeNull(), { timeout: 10_000 });
    expect(standin.journal('altera-pass')).toHaveLength(2);
    expect(screen.getByText('Senha alterada com sucesso')).toBeOnTheScreen();
    // Once the success toast has gone, the point-record screen's dark icons are back.
    await waitFor(() => expect(screen.queryByText('Senha alterada com sucesso')).toBeNull(), {
      timeout: 6000,
    });
    expect(barStyles.mock.calls.at(-1)?.[0]).toBe('dark-content');
  }, 30_000);

  it.each([
    ['a tap on "Atualizar marcações"', () => fireEvent.press(screen.getByText('Atualizar marcações'))],
    ['pulling the list', () => refreshControl().onRefresh()],
  ])('%s shows the indicator for 1000 ms and asks for today exactly once', async (_, refresh) => {
    const { actions } = await openPointRecord();
    await settled();
    const before = actions.list.filter((action) => action.type === GET_DAY_RECORDS_REQUEST).length;

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => refresh());
    const requests = actions.list.filter((action) => action.type === GET_DAY_RECORDS_REQUEST);
    expect(requests).toHaveLength(before + 1);
    expect(requests.at(-1)).toMatchObject({ date: undefined });
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(refreshControl().refreshing).toBe(false);
  });

  it("shows only the titles and a busy indicator while today's punches load", async () => {
    const today = standin.hold('registroDia');
    await openPointRecord();
    expect(screen.getByTestId('historic-loading')).toBeTruthy();
    expect(column('historic-entries')).toEqual(['Entrada']);
    expect(column('historic-exits')).toEqual(['Saída']);
    today.release();
    await settled();
  });

  it("stays busy while today's punches are on their way, whatever a day's request does meanwhile", async () => {
    const { store } = await openPointRecord();
    await settled();
    const today = standin.hold('registroDia', 1, `/${dateKey(new Date())}`);
    fireEvent.press(screen.getByText('Atualizar marcações'));
    expect(screen.getByTestId('historic-loading')).toBeTruthy();
    // A day's details asked for and answered while today's request is still out.
    act(() => {
      store.dispatch(getDayRecordsRequest(jest.fn(), '2021-03-05', []));
    });
    await waitFor(() => expect(store.getState().record.date_details?.day).toBe('2021-03-05'));
    expect(screen.getByTestId('historic-loading')).toBeTruthy();
    expect(store.getState().record).toMatchObject({ loading: true, loading_details: false });
    today.release();
    await settled();
  });

  it('a press released before the long press moves nothing and says to hold; a long hold punches and the list and the last punch show it at once', async () => {
    const { store } = await openPointRecord();
    await settled();
    const before = column('historic-entries').length + column('historic-exits').length;
    const login = store.getState().user.profile!.login as string;
    const kept = standin.punches(login).length;
    const hold = screen.getByTestId('hold-area');

    fireEvent(screen.getByTestId('hold-bar-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 30 } },
    });
    // Released before the long press is recognised: the bar never moves.
    await userEvent.longPress(hold, { duration: 350 });
    expect(barSlid()).toBe(-358);
    expect(screen.getByText('Mantenha pressionado para registrar')).toBeOnTheScreen();
    expect(screen.queryByText('Segure para Registrar')).toBeNull();
    // Back to the label a few seconds on, long after a fill would have ended: nothing was sent.
    await screen.findByText('Segure para Registrar', {}, { timeout: 4000 });
    expect(standin.journal('batida')).toHaveLength(0);

    const slowFix = fakeLocation.holdBack();
    await userEvent.longPress(hold, { duration: 1500 });
    await screen.findByText('Enviando registro...');
    expect(screen.queryByText('Segure para Registrar')).toBeNull();
    slowFix();
    await screen.findByText(MESSAGES.punchRegistered, {}, { timeout: 3000 });
    expect(screen.queryByText('Enviando registro...')).toBeNull();
    expect(standin.punches(login)).toHaveLength(kept + 1);
    // The new punch is listed without a press on the refresh: one more request for today.
    await waitFor(() =>
      expect(column('historic-entries').length + column('historic-exits').length).toBe(before + 1),
    );
    expect(todayRequests()).toHaveLength(2);
    // Near the hold area: the punch just made, in the column today's card lists it in.
    const last = store.getState().record.today_records.at(-1)!.batida_ponto_hora;
    expect(screen.getByTestId('last-punch')).toHaveTextContent(
      `Último registro: ${last.slice(0, 2)}h${last.slice(3, 5)} · ${before % 2 === 0 ? 'Entrada' : 'Saída'}`,
    );
    // The hold was no short tap.
    expect(screen.queryByText('Mantenha pressionado para registrar')).toBeNull();

    fireEvent.press(screen.getByText('Atualizar marcações'));
    await waitFor(() => expect(todayRequests()).toHaveLength(3));
    await settled();
    expect(column('historic-entries').length + column('historic-exits').length).toBe(before + 1);
  }, 20_000);

  it('shows "Sem conexão com a internet" while offline, and a hold then fails at once', async () => {
    await openPointRecord();
    await settled();
    expect(screen.queryByText('Sem conexão com a internet')).toBeNull();

    act(() => fakeNetwork.set(false));
    expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
    await userEvent.longPress(screen.getByTestId('hold-area'), { duration: 1500 });
    await screen.findByText(MESSAGES.noConnection);
    expect(standin.journal('batida')).toHaveLength(0);
    // A failed punch asks for nothing again.
    expect(todayRequests()).toHaveLength(1);

    act(() => fakeNetwork.set(true));
    expect(screen.queryByText('Sem conexão com a internet')).toBeNull();
  });

  it('offers the hold area to a screen reader as "Registrar ponto", whose "activate" punches once', async () => {
    const { store } = await openPointRecord();
    await settled();
    const login = store.getState().user.profile!.login as string;
    const kept = standin.punches(login).length;
    const area = screen.getByRole('button', { name: 'Registrar ponto' });
    expect(area.props.accessibilityHint).toBe('Toque duas vezes para registrar o ponto');

    const slowFix = fakeLocation.holdBack();
    const activate = () =>
      fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act(async () => activate());
    await screen.findByText('Enviando registro...');
    // A second double tap while the first punch is on its way starts nothing.
    await act(async () => activate());
    slowFix();
    await screen.findByText(MESSAGES.punchRegistered, {}, { timeout: 3000 });
    expect(standin.punches(login)).toHaveLength(kept + 1);
    expect(standin.journal('batida')).toHaveLength(1);
    await waitFor(() => expect(todayRequests()).toHaveLength(2));
  });

  it('lends its camera to the punch while it exists, and takes it back at sign-out', async () => {
    const { store, activeRoute } = await openPointRecord();
    await settled();
    expect(currentCamera.current).not.toBeNull();
    await act(async () => {
      store.dispatch(signOut());
    });
    await waitFor(() => expect(activeRoute()).toBe('signIn'));
    expect(currentCamera.current).toBeNull();
  });

  it('signed out while the hold area is held, the bar goes back to rest: nothing starts, and the next sign-in punches at the first hold', async () => {
    const { store, activeRoute } = await openPointRecord();
    await settled();
    const attempts = fakeLocationModule.getPermissions.mock.calls.length;
    const kept = standin.punches(standin.accounts.ordinary.login).length;

    // The finger goes down and stays: the screen is gone before it is lifted, well before the
    // bar's 500 ms have run (on the test's clock, so a busy machine cannot let the fill end first).
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent(screen.getByTestId('hold-area'), 'longPress');
    await act(async () => {
      store.dispatch(signOut());
    });
    await waitFor(() => expect(activeRoute()).toBe('signIn'));
    // Past the time the fill would have taken.
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    jest.useRealTimers();
    expect(fakeLocationModule.getPermissions.mock.calls.length).toBe(attempts);
    expect(screen.queryByText(MESSAGES.cameraNeeded)).toBeNull();

    await signIn(store, standin.accounts.ordinary);
    await screen.findByText('Segure para Registrar');
    fireEvent(screen.getByTestId('hold-bar-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 30 } },
    });
    expect(barSlid()).toBe(-358);
    await userEvent.longPress(screen.getByTestId('hold-area'), { duration: 1500 });
    await screen.findByText(MESSAGES.punchRegistered, {}, { timeout: 3000 });
    expect(standin.punches(standin.accounts.ordinary.login)).toHaveLength(kept + 1);
  }, 15_000);

  it('runs the camera only while its tab is in front: another tab takes it down, coming back starts it live', async () => {
    await openPointRecord();
    await settled();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Início'));
    await waitFor(() => expect(screen.queryByTestId('camera-preview')).toBeNull());
    expect(currentCamera.current).toBeNull();

    fireEvent.press(screen.getByLabelText('Registro de Ponto'));
    await screen.findByTestId('camera-preview');
    expect(currentCamera.current).toBe(fakeCamera.views.at(-1));
    expect(fakeCamera.views.at(-1)!.still).toBeNull();
  });
});

describe("today's list after a punch", () => {
  /** The time today's card shows for the punch the stand-in received last, as 08h05. */
  const lastReceived = (login: string) => {
    const at = new Date(standin.punches(login).at(-1)!.at);
    return `${String(at.getHours()).padStart(2, '0')}h${String(at.getMinutes()).padStart(2, '0')}`;
  };
  const marked = () =>
    screen.queryAllByTestId('historic-new-punch').map((punch) => punch.props.accessibilityLabel);

  it.each<[string, Fault | null, string]>([
    ['answered', null, MESSAGES.punchRegistered],
    // No answer, but the lookup finds it in today's list: on the server all the same.
    ['whose answer was lost, found in the list', { answer: 'drop' }, MESSAGES.punchRegistered],
  ])(
    'marks the punch a hold added (%s) as new, until the next refresh',
    async (_, fault, toast) => {
      const { store } = await openPointRecord();
      await settled();
      const login = store.getState().user.profile!.login as string;
      expect(marked()).toEqual([]);
      if (fault) standin.fault('batida', fault);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);

      await userEvent.longPress(screen.getByTestId('hold-area'), { duration: 1500 });
      await screen.findByText(toast, {}, { timeout: 5000 });
      // Only the one punch the server has now and did not have before the hold.
      await waitFor(() => expect(marked()).toEqual([`${lastReceived(login)}, registro novo`]));

      const asked = todayRequests().length;
      fireEvent.press(screen.getByText('Atualizar marcações'));
      await waitFor(() => expect(todayRequests()).toHaveLength(asked + 1));
      await settled();
      expect(marked()).toEqual([]);
      expect(screen.getAllByText(lastReceived(login)).length).toBeGreaterThan(0);
    },
    15_000,
  );

  it('marks nothing after a punch the server refused, though the next list has a punch the hold did not see', async () => {
    await openPointRecord();
    await settled();
    standin.fault('batida', { status: 500 });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await userEvent.longPress(screen.getByTestId('hold-area'), { duration: 1500 });
    await screen.findByText(MESSAGES.punchNotRegistered, {}, { timeout: 5000 });
    // A punch registered elsewhere since the hold is not this phone's: it shows unmarked.
    const ponto = [{ id: 901, batida_ponto_hora: '07:58:00' }];
    const total_horas = { hora_trabalho: '00:00', hora_extra: {}, banco_horas: '00:00', faltas: 0 };
    standin.fault('registroDia', { status: 200, body: { ponto, total_horas } });
    fireEvent.press(screen.getByText('Atualizar marcações'));
    await screen.findByText('07h58');
    await settled();
    expect(marked()).toEqual([]);
  });
});

describe('the camera band on windows of every height', () => {
  const laidOut = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

  /** The screen (the window less the tab bar), its heading and the hold label as laid out. */
  function layOut(screenHeight: number, heading = 245, holdLabel = 18) {
    fireEvent(screen.getByTestId('point-record-screen'), 'layout', laidOut(screenHeight));
    fireEvent(screen.getByTestId('point-record-heading'), 'layout', laidOut(heading));
    fireEvent(screen.getByText('Segure para Registrar'), 'layout', laidOut(holdLabel));
  }

  function drawn() {
    const { rx, ry } = screen.UNSAFE_getByType(Ellipse).props;
    const camera = StyleSheet.flatten(screen.getByTestId('camera-preview').props.style);
    return {
      band: StyleSheet.flatten(screen.getByTestId('camera-band').props.style).height,
      hole: [rx, ry],
      camera: [camera.left, camera.top, camera.width, camera.height],
    };
  }

  it('gives up height on a short window, and for the offline banner, so the hold area stays above the tab bar; a tall window has it full size', async () => {
    await openPointRecord();
    await settled();
    const { width, height } = Dimensions.get('window');
    expect(drawn()).toEqual({ band: 250, hole: [100, 120], camera: [0, 0, undefined, undefined] });

    // 360 × 640 less the tab bar.
    layOut(591);
    const scale = 180 / 250;
    expect(drawn()).toEqual({
      band: 180,
      hole: [100 * scale, 120 * scale],
      // The camera image shrinks with the frame, so a face fills it as it fills the full one.
      camera: [(width * (1 - scale)) / 2, (height * (1 - scale)) / 2, width * scale, height * scale],
    });

    act(() => fakeNetwork.set(false));
    fireEvent(screen.getByTestId('connection-banner-slot'), 'layout', laidOut(36));
    expect(drawn().band).toBe(144);
    act(() => fakeNetwork.set(true));
    fireEvent(screen.getByTestId('connection-banner-slot'), 'layout', laidOut(0));
    expect(drawn().band).toBe(180);

    // 390 × 844: exactly the full band and frame, the camera filling the window-sized frame.
    layOut(795);
    expect(drawn()).toEqual({ band: 250, hole: [100, 120], camera: [0, 0, undefined, undefined] });
  });
});
