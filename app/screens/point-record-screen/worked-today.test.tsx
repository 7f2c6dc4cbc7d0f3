import { act, screen, waitFor } from '@testing-library/react-native';

import { loadIconFonts, moveAppTo, renderSignedInApp, setUpStandin } from '@test';

import type { Fault } from '../../../standin';

// A Wednesday at 10:30: the demo employee's first punch of the day is in, the lunch break not yet.
const NOW = new Date(2021, 2, 24, 10, 30, 0);
const standin = setUpStandin({ now: () => NOW });
beforeAll(loadIconFonts);

beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

async function openPointRecord() {
  const app = await renderSignedInApp(standin);
  await screen.findByText('Segure para Registrar');
  await waitFor(() => expect(screen.queryByTestId('historic-loading')).toBeNull());
  return app;
}

const line = (testID = 'worked-today') => screen.queryByTestId(testID);
const shown = (testID = 'worked-today') => {
  const node = line(testID);
  return node
    ? String(
        node.props.children
          .map((part: { props: { text: string } } | null) => part?.props.text ?? '')
          .join(''),
      )
    : null;
};

/** Minutes since midnight of "HH:mm:ss". */
const minuteOf = (time: string) => {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  return hours * 60 + minutes + seconds / 60;
};
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}h${String(Math.floor(minutes % 60)).padStart(2, '0')}`;

it('counts the open pair up each minute, as one phrase for a screen reader', async () => {
  const { store } = await openPointRecord();
  const [entry] = store.getState().record.today_records;
  expect(store.getState().record.today_records).toHaveLength(1);
  const worked = Math.floor(10 * 60 + 30 - minuteOf(entry.batida_ponto_hora));

  await waitFor(() => expect(shown()).toBe(`Trabalhado hoje: ${clock(worked)} · em andamento`));
  const hours = Math.floor(worked / 60);
  const minutes = worked % 60;
  expect(line()!.props.accessibilityLabel).toBe(
    `Trabalhado hoje: ${hours} horas e ${minutes} minutos, em andamento`,
  );

  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  expect(shown()).toBe(`Trabalhado hoje: ${clock(worked + 1)} · em andamento`);
  await act(async () => {
    jest.advanceTimersByTime(5 * 60_000);
  });
  expect(shown()).toBe(`Trabalhado hoje: ${clock(worked + 6)} · em andamento`);
});

/** A day answer of these punch times, as the stand-in would give it. */
const dayOf = (...times: string[]): Fault => ({
  status: 200,
  body: {
    ponto: times.map((batida_ponto_hora, id) => ({ id, batida_ponto_hora })),
    total_horas: { hora_trabalho: '', hora_extra: {}, banco_horas: '', faltas: '' },
    solicitacao: [],
    afastamento: [],
  },
});

it.each([
  ['closed pairs stand still', ['00:00:00', '06:00:00', '07:00:00', '09:12:00'], 'Trabalhado hoje: 08h12'],
  ['no punches show nothing', [], null],
])('%s', async (_, times, expected) => {
  standin.fault('registroDia', dayOf(...times), Infinity);
  await openPointRecord();
  expect(shown()).toBe(expected);
  await act(async () => {
    jest.advanceTimersByTime(10 * 60_000);
  });
  expect(shown()).toBe(expected);
});

/** The clock moves on by `ms` (timers fire as it goes). */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe("across midnight and the phone's clock", () => {
  it('after a 22:00 to 06:00 shift, at 07:00: the night read from the day before, not an hour under way', async () => {
    jest.setSystemTime(new Date(2021, 2, 24, 7, 0, 0));
    standin.fault('registroDia', dayOf('06:00:00'));
    standin.fault('registroDia', dayOf('22:00:00'));
    await openPointRecord();
    await waitFor(() => expect(shown('worked-since-yesterday')).toBe('Turno iniciado ontem às 22h00: 08h00'));
    expect(line()).toBeNull();
    expect(standin.journal('registroDia').map((entry) => entry.path.split('/').at(-1))).toEqual([
      '2021-03-24',
      '2021-03-23',
    ]);
  });

  it('an open night shift goes on counting past midnight, a failed renewal included, and the new day is asked for', async () => {
    jest.setSystemTime(new Date(2021, 2, 24, 23, 30, 0));
    standin.fault('registroDia', dayOf('22:00:00'));
    await openPointRecord();
    expect(shown()).toBe('Trabalhado hoje: 01h30 · em andamento');

    // Just past midnight the new day is asked for; with no network the list stays the 24th's, and
    // its shift counts on from the 24th's 22:00, named after the day the list is of.
    standin.fault('registroDia', { drop: true }, Infinity);
    await pass(30 * 60_000 + 1000);
    await screen.findByText('Verifique sua conexão com a internet.');
    expect(standin.journal('registroDia').at(-1)?.path).toMatch(/\/2021-03-25$/);
    expect(shown()).toBe('Trabalhado em 24/03: 02h00 · em andamento');

    // Back in the foreground with the network: the 25th's list, empty, and the night still open.
    standin.clearFaults();
    standin.fault('registroDia', dayOf());
    standin.fault('registroDia', dayOf('22:00:00'));
    await act(async () => moveAppTo('background'));
    await pass(50 * 60_000);
    await act(async () => moveAppTo('active'));
    await waitFor(() =>
      expect(shown('worked-since-yesterday')).toBe('Turno iniciado ontem às 22h00: 02h50 · em andamento'),
    );
    expect(line()).toBeNull();
    expect(
      standin
        .journal('registroDia')
        .slice(-2)
        .map((entry) => entry.path.split('/').at(-1)),
    ).toEqual(['2021-03-25', '2021-03-24']);
  });

  it('a day shift left closed is renewed at midnight: the new day starts empty', async () => {
    jest.setSystemTime(new Date(2021, 2, 24, 23, 59, 0));
    standin.fault('registroDia', dayOf('08:00:00', '12:00:00', '13:00:00', '17:00:00'));
    await openPointRecord();
    expect(shown()).toBe('Trabalhado hoje: 08h00');
    standin.fault('registroDia', dayOf(), Infinity);
    await pass(61_000);
    await waitFor(() => expect(line()).toBeNull());
    expect(screen.queryByText('08h00')).toBeNull();
  });

  it('a forgotten exit counts up to 13 hours, then says the exit is missing', async () => {
    jest.setSystemTime(new Date(2021, 2, 24, 20, 58, 0));
    standin.fault('registroDia', dayOf('08:00:00'), Infinity);
    await openPointRecord();
    expect(shown()).toBe('Trabalhado hoje: 12h58 · em andamento');
    await pass(60_000);
    expect(shown()).toBe('Trabalhado hoje: 12h59 · em andamento');
    await pass(60_000);
    expect(shown()).toBe('Trabalhado hoje: 00h00 · saída não registrada');
    expect(line()!.props.accessibilityLabel).toBe('Trabalhado hoje: 0 minutos, saída não registrada');
  });

  it("a punch still ahead of the phone's clock counts only up to it", async () => {
    jest.setSystemTime(new Date(2021, 2, 24, 10, 0, 0));
    standin.fault('registroDia', dayOf('08:00:00', '12:00:00'), Infinity);
    await openPointRecord();
    expect(shown()).toBe('Trabalhado hoje: 02h00');
    await pass(60_000);
    expect(shown()).toBe('Trabalhado hoje: 02h01');
  });
});
