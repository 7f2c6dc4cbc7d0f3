import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { color, typography } from '@/theme';
import { monthTitle } from '@/utils/dates';
import {
  fakeNetwork,
  hostParent,
  loadIconFonts,
  renderSignedInApp,
  settle,
  setUpStandin,
  until,
} from '@test';

// The stand-in's demo month is built back from its "today": Wednesday 24 March 2021. Counted back
// over weekdays from the 23rd: the 22nd has six punches (two "blue"), the 19th none, the 18th a
// "red" first punch, the 17th one "yellow", the 16th all "orangered", the 10th "blue" and "yellow".
const TODAY = new Date(2021, 2, 24, 15, 0, 0);

const standin = setUpStandin({ now: () => TODAY });
beforeAll(loadIconFonts);

/** Signed in as the demo employee, on the home tab, its first month request answered. */
async function openHome() {
  const app = await renderSignedInApp(standin);
  fireEvent.press(screen.getByLabelText('Início'));
  await screen.findByText('RH - Funcionário');
  await waitFor(() => expect(app.store.getState().record.loading_table).toBe(false));
  return app;
}

/** March 2021 through the month picker, once the row of `day` is drawn. */
async function chooseMarch2021(day = '2021-03-22') {
  fireEvent.press(screen.getByText('Alterar mês'));
  for (let year = new Date().getFullYear(); year > 2021; year -= 1) {
    fireEvent.press(screen.getByLabelText('Ano anterior'));
  }
  fireEvent.press(screen.getByText('Mar'));
  await screen.findByTestId(`day-${day}`);
}

const row = (day: string) => within(screen.getByTestId(`day-${day}`));

function colourOf(element: { props: { style?: unknown } }, key: 'color' | 'backgroundColor' | 'borderColor') {
  return (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined)?.[key];
}

function monthRequests(): string[] {
  return standin.journal('registro-mes').map((entry) => entry.path.split('/').slice(-2).join('/'));
}

/** Pulls to refresh the scrolling area that holds `text`. */
async function pullToRefresh(text: string) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node && !node.props.refreshControl) node = node.parent;
  if (!node) throw new Error(`no pull-to-refresh around "${text}"`);
  const { onRefresh } = node.props.refreshControl.props as { onRefresh: () => void };
  await act(async () => onRefresh());
}

/** The tab bar is drawn but hidden (display none): its buttons are out of reach. */
function tabBarHidden(): boolean {
  expect(screen.getByLabelText('Início', { includeHiddenElements: true })).toBeTruthy();
  return screen.queryByLabelText('Início') === null;
}

it.each([
  ['03-2021', 'Março de 2021'],
  ['12-2020', 'Dezembro de 2020'],
  ['02-2024', 'Fevereiro de 2024'],
])('the month %s is titled %s', (key, title) => {
  expect(monthTitle(key)).toBe(title);
});

describe('records tab', () => {
  it('changes the month with one request for it, and shows its days with their colours', async () => {
    await openHome();
    // The stand-in has nothing for the device's own month: the card's header line and a word
    // that the month is empty, no legend for colours that are not there.
    expect(screen.getByText('Alterar mês')).toBeTruthy();
    expect(screen.queryByTestId(/^day-/)).toBeNull();
    expect(screen.getByText('Nenhum registro neste mês')).toBeTruthy();
    expect(screen.queryByTestId('status-legend')).toBeNull();

    standin.clearJournal();
    await chooseMarch2021();
    expect(monthRequests()).toEqual(['03/2021']);
    expect(screen.getByText('Março de 2021')).toBeTruthy();
    expect(screen.queryByText('Nenhum registro neste mês')).toBeNull();

    // Under the days, what each colour of a dot stands for, in the dots' own colours.
    const legend = within(screen.getByTestId('status-legend'));
    for (const [label, dot] of [
      ['Regular', color.palette.success.hex],
      ['Hora extra', color.primary],
      ['Atenção', color.palette.warning.hex],
      ['Sem registros ou irregular', color.palette.angry.hex],
    ]) {
      const mark = hostParent(legend.getByText(label)).children[0] as ReturnType<typeof screen.getByText>;
      expect([label, colourOf(mark, 'backgroundColor')]).toEqual([label, dot]);
    }

    // No punches: a red dot and "Sem registros".
    expect(colourOf(row('2021-03-19').getByTestId('status-dot'), 'backgroundColor')).toBe(
      color.palette.angry.hex,
    );
    expect(row('2021-03-19').getByText('Sem registros')).toBeTruthy();

    // Six punches: the first four times only.
    for (const time of ['08h00', '12h00', '13h00', '17h00'])
      expect(row('2021-03-22').getByText(time)).toBeTruthy();
    expect(row('2021-03-22').queryByText('18h00')).toBeNull();
    expect(row('2021-03-22').queryByText('21h30')).toBeNull();

    const dots: [string, string, string][] = [
      ['2021-03-22', color.primary, color.ink.primary],
      ['2021-03-18', color.palette.angry.hex, color.ink.danger],
      ['2021-03-17', color.palette.warning.hex, color.ink.warning],
      ['2021-03-16', color.palette.success.hex, color.ink.success],
      ['2021-03-10', color.primary, color.ink.primary],
      ['2021-03-23', color.palette.success.hex, color.ink.success],
    ];
    // Each dot in its hue, ringed in the hue's text tone: the yellow alone would not stand out of its row.
    for (const [day, dot, ring] of dots) {
      const drawn = row(day).getByTestId('status-dot');
      expect([day, colourOf(drawn, 'backgroundColor'), colourOf(drawn, 'borderColor')]).toEqual([
        day,
        dot,
        ring,
      ]);
    }
    // Each time in a dark tone of its own punch's colour: "orangered" punches are red on a green day.
    expect(colourOf(row('2021-03-16').getAllByText(/h/)[0], 'color')).toBe(color.ink.danger);
    expect(colourOf(row('2021-03-18').getByText('08h47'), 'color')).toBe(color.ink.danger);
    expect(colourOf(row('2021-03-18').getByText('12h02'), 'color')).toBe(color.ink.success);
  });

  it('shows three placeholder rows while a month loads, and ends on the last month chosen', async () => {
    await openHome();
    const february = standin.hold('registro-mes', 1, '/02/2021');
    fireEvent.press(screen.getByText('Alterar mês'));
    for (let year = new Date().getFullYear(); year > 2021; year -= 1) {
      fireEvent.press(screen.getByLabelText('Ano anterior'));
    }
    fireEvent.press(screen.getByText('Fev'));
    expect(screen.getAllByTestId('records-loader')).toHaveLength(3);
    expect(screen.getByText('Fevereiro de 2021')).toBeTruthy();
    expect(screen.getByText('Alterar mês')).toBeTruthy();

    // March is chosen while February is still on its way: only March's answer is shown.
    fireEvent.press(screen.getByText('Alterar mês'));
    fireEvent.press(screen.getByText('Mar'));
    await screen.findByTestId('day-2021-03-22');
    // The phone hung up on February: its answer cannot land now.
    await until(() => standin.journal('registro-mes').some((entry) => entry.withdrawn));
    february.release();
    await settle();
    expect(screen.getByText('Março de 2021')).toBeTruthy();
    expect(screen.queryByTestId('day-2021-02-26')).toBeNull();
    expect(screen.queryByTestId('records-loader')).toBeNull();
  });

  it.each<[string, string, Parameters<typeof standin.fault>[1], string, () => unknown]>([
    [
      'no answer',
      '"TENTAR NOVAMENTE"',
      { drop: true },
      'Verifique sua conexão com a internet.',
      () => fireEvent.press(screen.getByText('TENTAR NOVAMENTE')),
    ],
    [
      'a server error',
      'a pull',
      { status: 500 },
      'Não foi possível carregar os registros agora, tente novamente.',
      () => pullToRefresh('Fevereiro de 2021'),
    ],
    [
      'no answer',
      'the network coming back',
      { drop: true },
      'Verifique sua conexão com a internet.',
      () => {
        act(() => fakeNetwork.set(false));
        act(() => fakeNetwork.set(true));
      },
    ],
  ])(
    "a month whose request got %s shows its failure, never the month before's days; %s asks again",
    async (_, _how, fault, toast, askAgain) => {
      const app = await openHome();
      await chooseMarch2021();
      // February's request fails: the store still holds March.
      standin.fault('registro-mes', fault);
      fireEvent.press(screen.getByText('Alterar mês'));
      fireEvent.press(screen.getByText('Fev'));
      expect(await screen.findByText('Não foi possível recuperar os registros do mês.')).toBeTruthy();
      expect(screen.getByText(toast)).toBeTruthy();
      expect(app.store.getState().auth.signed).toBe(true);
      expect(screen.getByText('Fevereiro de 2021')).toBeTruthy();
      expect(screen.queryByTestId(/^day-/)).toBeNull();
      // Nor does the chart under "Resumo Mensal" draw March beside the totals.
      fireEvent.press(screen.getByRole('tab', { name: 'Resumo Mensal' }));
      await screen.findByText('Detalhes');
      expect(screen.queryByTestId('worked-hours-chart')).toBeNull();

      fireEvent.press(screen.getByRole('tab', { name: 'Registros' }));
      standin.clearJournal();
      await askAgain();
      await screen.findByTestId('day-2021-02-26');
      expect(monthRequests()).toEqual(['02/2021']);
      expect(screen.queryByTestId('day-2021-03-22')).toBeNull();
      expect(screen.queryByText('Não foi possível recuperar os registros do mês.')).toBeNull();
      fireEvent.press(screen.getByRole('tab', { name: 'Resumo Mensal' }));
      expect(
        await screen.findByRole('image', { name: 'Horas trabalhadas por dia em fevereiro de 2021' }),
      ).toBeTruthy();
    },
  );

  it('offline, says so under the header of every tab; back online, a month that did not fail is not asked again', async () => {
    await openHome();
    await chooseMarch2021();
    standin.clearJournal();
    act(() => fakeNetwork.set(false));
    expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dados Cadastrais'));
    await screen.findByText('DADOS CADASTRAIS');
    expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
    act(() => fakeNetwork.set(true));
    expect(screen.queryByText('Sem conexão com a internet')).toBeNull();
    // A request the return of the network asked for would have left as it was told.
    await settle();
    expect(monthRequests()).toEqual([]);
  });

  it('pulling to refresh asks again for the month shown', async () => {
    await openHome();
    await chooseMarch2021();
    standin.clearJournal();
    await pullToRefresh('Março de 2021');
    await waitFor(() => expect(screen.queryByTestId('records-loader')).toBeNull());
    expect(monthRequests()).toEqual(['03/2021']);
  });

  it('the edit control opens the change-request modal for that day and never navigates', async () => {
    const app = await openHome();
    await chooseMarch2021();
    fireEvent.press(screen.getByTestId('edit-2021-03-22'));
    expect(await screen.findByText('Solicitar alteração de registros')).toBeTruthy();
    expect(app.activeRoute()).toBe('home');
    const { date_to_change } = app.store.getState().record;
    expect(date_to_change.day).toBe('2021-03-22');
    expect(date_to_change.records.map((record) => record.hour)).toEqual([
      '08:00',
      '12:00',
      '13:00',
      '17:00',
      '18:00',
      '21:30',
    ]);
  });

  it('tells punches that came without an id apart by their place, in the table and in the change-request modal', async () => {
    const app = await openHome();
    const errors = jest.spyOn(console, 'error');
    const punch = (time: string) => ({ batida_ponto_hora: time, cor: 'green' });
    standin.fault('registro-mes', {
      status: 200,
      body: { registros: { '2021-03-04': [punch('08:00:00'), punch('12:00:00'), punch('13:00:00')] } },
    });
    await chooseMarch2021('2021-03-04');
    expect(
      row('2021-03-04')
        .getAllByText(/^\d\dh\d\d$/)
        .map((time) => time.props.children),
    ).toEqual(['08h00', '12h00', '13h00']);

    fireEvent.press(screen.getByTestId('edit-2021-03-04'));
    await screen.findByText('Solicitar alteração de registros');
    const modal = within(screen.getByTestId('change-records-modal'));
    const selected = () =>
      ['08h00', '12h00', '13h00'].filter(
        (time) => modal.queryByRole('button', { name: time })?.props.accessibilityState?.selected,
      );
    fireEvent.press(modal.getByRole('button', { name: '12h00' }));
    expect(selected()).toEqual(['12h00']);
    fireEvent.press(screen.getByText('REMOVER'));
    expect(modal.queryByRole('button', { name: '12h00' })).toBeNull();
    expect(app.store.getState().record.date_to_change.records).toEqual([
      { id: '', hour: '08:00', server_hour: '08:00', updated: false, added: false, removed: false },
      { id: '', hour: '', server_hour: '12:00', updated: false, added: false, removed: true },
      { id: '', hour: '13:00', server_hour: '13:00', updated: false, added: false, removed: false },
    ]);
    expect(errors.mock.calls.filter((call) => /same key/.test(String(call[0])))).toEqual([]);
    errors.mockRestore();
  });

  it('a row opens the day details with its date, status and all its records; back returns to the table', async () => {
    const app = await openHome();
    await chooseMarch2021();
    expect(tabBarHidden()).toBe(false);

    fireEvent.press(row('2021-03-22').getByText('08h00'));
    await waitFor(() => expect(app.activeRoute()).toBe('details'));
    const route = app.navigation.getCurrentRoute() as { params?: Record<string, unknown> };
    expect(route.params).toMatchObject({ date: '2021-03-22', status: 'primary' });
    expect(
      (route.params?.records as { batida_ponto_hora: string }[]).map((r) => r.batida_ponto_hora),
    ).toEqual(['08h00', '12h00', '13h00', '17h00', '18h00', '21h30']);
    expect(await screen.findByText('22 de março de 2021')).toBeTruthy();
    expect(screen.getByText('Segunda-feira')).toBeTruthy();
    await screen.findByText('Horas trabalhadas: 11:30');
    for (const time of ['08h00', '12h00', '13h00', '17h00', '18h00', '21h30']) {
      expect(screen.getByText(time)).toBeTruthy();
    }
    expect(tabBarHidden()).toBe(true);

    fireEvent.press(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(app.activeRoute()).toBe('home'));
    expect(tabBarHidden()).toBe(false);
    expect(screen.getByText('Março de 2021')).toBeTruthy();
    expect(screen.getByTestId('day-2021-03-22')).toBeTruthy();
  });
});

describe('monthly summary page', () => {
  it("shows today's totals with overtime 50 before 100, and a pull asks for them once", async () => {
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Resumo Mensal' }));
    await screen.findByText('Detalhes');
    await screen.findByText('Horas Extras 50%');
    const labels = screen.getAllByText(/^Horas Extras/).map((node) => node.props.children);
    expect(labels).toEqual(['Horas Extras 50%', 'Horas Extras 100%']);
    expect(screen.getByText('Bancos de horas')).toBeTruthy();

    standin.clearJournal();
    await pullToRefresh('Bancos de horas');
    await screen.findByText('Horas Extras 50%');
    // Today is the device's own date.
    expect(standin.journal('registroDia').map((entry) => entry.path.split('/').at(-1))).toEqual([
      format(new Date(), 'yyyy-MM-dd'),
    ]);
  });
});

describe('worked hours chart', () => {
  it('draws the month of the records tab under the totals: worked time from punch pairs, in the status colours', async () => {
    await openHome();
    await chooseMarch2021();
    fireEvent.press(screen.getByRole('tab', { name: 'Resumo Mensal' }));
    const chart = await screen.findByRole('image', { name: 'Horas trabalhadas por dia em março de 2021' });
    expect(screen.getByText('Horas trabalhadas por dia em março de 2021')).toBeTruthy();
    const bar = (day: number) => within(chart).getByTestId(`bar-${day}`).props;
    // The drawing library hands colours on as 0xAARRGGBB numbers.
    const fill = (day: number) =>
      `#${((bar(day).fill as { payload: number }).payload & 0xffffff).toString(16).padStart(6, '0')}`;

    expect([fill(1), fill(17), fill(19), fill(22)]).toEqual([
      color.palette.success.hex,
      color.palette.warning.hex,
      color.palette.angry.hex,
      color.primary,
    ]);
    // The 22nd's 11h30 is the month's longest day: its bar fills the plot; the 11th has three
    // punches, so only 08:01–12:00 counts, just under half of the 1st's 7h58.
    expect(bar(22).height).toBeGreaterThan(bar(1).height);
    expect(bar(11).height / bar(1).height).toBeCloseTo(239 / 478, 2);
    expect(bar(19).height).toBeLessThan(bar(11).height);

    // The colours are told under the chart; its labels are in the app's face, at a size and a
    // tone that read (the tone's contrast is the theme's to hold).
    const legend = within(screen.getByTestId('chart-legend'));
    for (const label of ['Regular', 'Hora extra', 'Atenção', 'Sem registros ou irregular'])
      expect(legend.getByText(label)).toBeTruthy();
    const labels = within(chart).UNSAFE_getAllByType(SvgText);
    expect(labels.length).toBeGreaterThan(1);
    for (const label of labels) {
      expect(label.props).toMatchObject({ fontSize: 12, fontFamily: typography.primary });
    }

    const list = chart.props.accessibilityValue.text as string;
    expect(list.startsWith('Março de 2021. Dia 1: ')).toBe(true);
    expect(list.slice('Março de 2021. '.length).split('; ')).toEqual(
      expect.arrayContaining([
        'Dia 1: 7h58',
        // 08:05, 12:01, 12:02, 13:00, 17:03: the 12:02 whose removal was asked for is the one
        // left without a pair, so the morning and the afternoon count whole.
        'Dia 10: 7h59',
        'Dia 11: 3h59',
        'Dia 19: 0h00',
        'Dia 22: 11h30',
      ]),
    );
  });

  it("counts night shifts on the day they began, and says when a day's first punch is the exit of one", async () => {
    await openHome();
    const punch = (id: number, time: string) => ({ id, batida_ponto_hora: time, cor: 'green' });
    const registros = {
      '2021-03-01': [punch(1, '22:00:00')],
      '2021-03-02': [punch(2, '06:00:00'), punch(3, '22:00:00')],
      '2021-03-03': [punch(4, '06:00:00')],
    };
    standin.fault('registro-mes', { status: 200, body: { registros } });
    await chooseMarch2021('2021-03-03');
    fireEvent.press(screen.getByRole('tab', { name: 'Resumo Mensal' }));
    const chart = await screen.findByRole('image', { name: 'Horas trabalhadas por dia em março de 2021' });
    expect(chart.props.accessibilityValue.text).toBe(
      'Março de 2021. Dia 1: 8h00; ' +
        'Dia 2: 8h00 (o primeiro registro é a saída do turno da véspera); ' +
        'Dia 3: 0h00 (o primeiro registro é a saída do turno da véspera)',
    );
    const height = (day: number) => within(chart).getByTestId(`bar-${day}`).props.height as number;
    expect(height(2)).toBe(height(1));
  });

  it('is left out for a month without days', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Resumo Mensal' }));
    await screen.findByText('Detalhes');
    // The device's own month: the stand-in has no days for it.
    expect(screen.queryByTestId('worked-hours-chart')).toBeNull();
  });
});
