/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen, waitFor } from '@testing-library/react-native';

import { loadIconFonts, renderSignedInApp, setUpStandin } from '../../../jest';

jest.mock('@/platform/location', () => require('../../../jest/devices').fakeLocationModule);
jest.mock('@/platform/camera', () => require('../../../jest/devices').fakeCameraModule);
jest.mock('@/platform/camera/capture', () => require('../../../jest/devices').fakeCameraModule);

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

const line = () => screen.queryByTestId('worked-today');
const shown = () => {
  const node = line();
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

it.each([
  [
    'closed pairs, one across midnight, stand still',
    ['00:00:00', '06:00:00', '22:00:00', '01:12:00'],
    'Trabalhado hoje: 09h12',
  ],
  ['no punches show nothing', [], null],
])('%s', async (_, times, expected) => {
  standin.fault(
    'registroDia',
    {
      status: 200,
      body: {
        ponto: times.map((batida_ponto_hora, id) => ({ id, batida_ponto_hora })),
        total_horas: { hora_trabalho: '', hora_extra: {}, banco_horas: '', faltas: '' },
        solicitacao: [],
        afastamento: [],
      },
    },
    Infinity,
  );
  await openPointRecord();
  expect(shown()).toBe(expected);
  await act(async () => {
    jest.advanceTimersByTime(10 * 60_000);
  });
  expect(shown()).toBe(expected);
});
