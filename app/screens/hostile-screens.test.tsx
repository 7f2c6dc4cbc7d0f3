import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { resetRoot } from '@/navigation/root-navigation';
import { api } from '@/server';
import { getDayRecordsRequest, getMonthRecordsRequest, signInSuccess, singInRequest } from '@/state';
import type { RootState, ToastInput } from '@/state';
import {
  hostileFault,
  loadIconFonts,
  renderSignedInApp,
  setUpStandin,
  TOAST_TEXTS,
  waitForState,
  watchForEscapes,
} from '@test';

// A few hundred answers drawn by the screens that show them, each through the real flow.
jest.setTimeout(180_000);
const DRAWS = Math.max(10, Math.round(Number(process.env.HOSTILE_RUNS ?? 1000) / 10));

const TODAY = new Date(2021, 2, 24, 15, 0, 0);
const standin = setUpStandin({ now: () => TODAY });
beforeAll(loadIconFonts);

let app: Awaited<ReturnType<typeof renderSignedInApp>>;
let session: RootState;
let toasts: string[];
const addToast = (toast: ToastInput) => void toasts.push(toast.message ?? '');
let cases = 0;
let watch: ReturnType<typeof watchForEscapes>;

// The screen test set-up unmounts after each test: each one starts the app signed in afresh.
beforeEach(async () => {
  app = await renderSignedInApp(standin);
  session = app.store.getState();
  await waitForState(app.store, (s) => !s.record.loading);
  watch = watchForEscapes();
});
afterEach(() => {
  expect(watch.stop()).toEqual([]);
});
afterAll(() => {
  console.info(`hostile answers drawn: ${cases} cases`);
});

const DAY = {
  ponto: [
    { id: 11, batida_ponto_hora: '08:00:00' },
    { id: 12, batida_ponto_hora: '12:00:00' },
    { id: 13, batida_ponto_hora: '' },
  ],
  total_horas: {
    hora_trabalho: '08:00',
    hora_extra: { '50': '02:00', '100': 1 },
    banco_horas: '-01:30',
    faltas: 0,
  },
  solicitacao: [{ id: 5, registro_anterior: '12:00:00', batida_ponto_hora: '', motivo: 'duplicada' }],
  afastamento: [{ afastamento_id: 3, data_inicio: '2021-03-05', data_fim: null, motivo: 'Atestado' }],
};
const MONTH = {
  registros: {
    '2021-03-02': [
      { id: 1, batida_ponto_hora: '08:00:00', cor: 'blue' },
      { id: 2, batida_ponto_hora: '12:00:00', cor: 'yellow' },
    ],
    '2021-03-03': [],
  },
};
const SIGN_IN = {
  token: 'eyJhbGciOiJIUzI1NiJ9.e30.tok',
  dados: {
    id: 7,
    login: 'ana',
    nome: 'Ana Souza',
    cargo: 'Analista',
    data_nascimento: '1990-03-05',
    ativo: 1,
    cep: 1000,
  },
  filial: { nome: 'Matriz' },
};

/** Runs the flow for one hostile answer to its end, then checks the screen still stands. */
async function draw(dispatch: () => void, ended: (state: RootState) => boolean) {
  toasts = [];
  cases += 1;
  act(() => {
    dispatch();
  });
  await waitForState(app.store, ended);
  for (const text of toasts) expect(TOAST_TEXTS).toContain(text);
  expect(screen.queryByText('Algo deu errado')).toBeNull();
}

/** Back on the signed-in tree after a run that signed out, as a new sign-in would leave it. */
async function signedInAgain() {
  if (app.store.getState().auth.signed) return;
  act(() => {
    app.store.dispatch(signInSuccess(session.auth.token!, session.user.profile!, session.auth.company_name));
    api.setHeader('Authorization', `Bearer ${session.auth.token}`);
    resetRoot({ index: 0, routes: [{ name: 'appStack' }] });
  });
  await waitForState(app.store, (s) => !s.record.loading);
}

const sample = (valid: unknown, okOnly = false) =>
  fc.sample(hostileFault(valid, { okOnly }), { numRuns: DRAWS });

describe('hostile answers drawn by the screens', () => {
  it("today's punches on the point-record screen", async () => {
    for (const fault of sample(DAY)) {
      await signedInAgain();
      standin.clearFaults();
      standin.fault('registroDia', fault);
      const from = app.actions.list.length;
      const signedOut = () => app.actions.list.slice(from).some((action) => action.type === '@auth/SIGN_OUT');
      await draw(
        () => app.store.dispatch(getDayRecordsRequest(addToast)),
        (s) => !s.record.loading || (signedOut() && toasts.length > 0),
      );
      if (!signedOut()) expect(screen.getByText('Entrada')).toBeOnTheScreen();
    }
    await signedInAgain();
  });

  it('the month on the records table, then one day on the details screen', async () => {
    fireEvent.press(screen.getByLabelText('Início'));
    await screen.findByText('Alterar mês');
    await waitForState(app.store, (s) => !s.record.loading_table);
    // The table draws the month it is titled with only: March 2021, picked as the employee would.
    fireEvent.press(screen.getByText('Alterar mês'));
    for (let year = new Date().getFullYear(); year > 2021; year -= 1) {
      fireEvent.press(screen.getByLabelText('Ano anterior'));
    }
    fireEvent.press(screen.getByText('Mar'));
    await screen.findByText(/março de 2021/i);
    await waitForState(app.store, (s) => !s.record.loading_table);
    for (const fault of sample(MONTH, true)) {
      standin.clearFaults();
      standin.fault('registro-mes', fault);
      await draw(
        () => app.store.dispatch(getMonthRecordsRequest(addToast, '03', '2021')),
        (s) => !s.record.loading_table,
      );
      expect(screen.getByText('Alterar mês')).toBeOnTheScreen();
    }

    standin.clearFaults();
    standin.fault('registro-mes', { status: 200, body: MONTH });
    await draw(
      () => app.store.dispatch(getMonthRecordsRequest(addToast, '03', '2021')),
      (s) => !s.record.loading_table,
    );
    fireEvent.press(within(await screen.findByTestId('day-2021-03-02')).getByText(/^\d\d /));
    await waitFor(() => expect(app.activeRoute()).toBe('details'));
    await waitForState(app.store, (s) => !s.record.loading_details);
    const records = app.store.getState().record.date_details?.records ?? [];
    for (const fault of sample(DAY, true)) {
      standin.clearFaults();
      standin.fault('registroDia', fault);
      await draw(
        () => app.store.dispatch(getDayRecordsRequest(addToast, '2021-03-02', records)),
        (s) => !s.record.loading_details,
      );
      expect(screen.getByText('02 de março de 2021')).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByLabelText('Voltar'));
  });

  it('the employee from the sign-in answer on the point-record and profile screens', async () => {
    const { login, password } = standin.accounts.ordinary;
    for (const fault of sample(SIGN_IN).slice(0, Math.ceil(DRAWS / 2))) {
      await signedInAgain();
      standin.clearFaults();
      standin.fault('auth', fault);
      const from = app.actions.list.length;
      const ended = () =>
        app.actions.list.slice(from).some((a) => /SIGN_IN_SUCCESS|@auth\/FAILURE/.test(a.type));
      await draw(() => app.store.dispatch(singInRequest({ login, password }, addToast)), ended);
      // The point-record screen's own requests go out with the new employee's id; a server that
      // refuses them ends the session, as for any employee.
      await waitForState(app.store, (s) => !s.auth.loading && (!s.record.loading || !s.auth.signed));
      if (!app.store.getState().auth.signed) continue;
      fireEvent.press(screen.getByRole('button', { name: 'Dados Cadastrais' }));
      expect(await screen.findByText('DADOS CADASTRAIS')).toBeOnTheScreen();
      expect(screen.queryByText('Algo deu errado')).toBeNull();
    }
  });
});
