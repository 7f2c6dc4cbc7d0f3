import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadIconFonts, renderSignedInApp, setUpStandin } from '@test';

// The demo month as the stand-in builds it back from Wednesday 24 March 2021: the 11th has a change
// request for 12:00 and one adding 17:30, the 10th one removing 12:02, the 12th to the 15th an
// absence (no punches), the 19th nothing at all.
const TODAY = new Date(2021, 2, 24, 15, 0, 0);

const standin = setUpStandin({ now: () => TODAY });
beforeAll(loadIconFonts);

/** Signed in, March 2021 in the table, then the row of `day` pressed and its details answered. */
async function openDay(day: string) {
  const app = await renderSignedInApp(standin);
  await pressDay(app, day);
  // This header belongs to the card, which replaces the spinner once the details for this day are
  // in the store. Finding it therefore means the request has been answered.
  await screen.findByText('Alterações de registro');
  return app;
}

/** From the point-record tab: March 2021 in the table, then the row of `day` pressed. */
async function pressDay(app: Awaited<ReturnType<typeof renderSignedInApp>>, day: string) {
  fireEvent.press(screen.getByLabelText('Início'));
  fireEvent.press(await screen.findByText('Alterar mês'));
  // One press for each year back from the current one: four from 2025, none in 2021.
  for (let year = new Date().getFullYear(); year > 2021; year -= 1) {
    fireEvent.press(screen.getByLabelText('Ano anterior'));
  }
  fireEvent.press(screen.getByText('Mar'));
  const row = await screen.findByTestId(`day-${day}`);
  // Cleared after the month has loaded and before the press, so that dayRequests sees just what
  // opening the day causes.
  standin.clearJournal();
  // Finds the row's day label, such as "11 quinta", by its two digits and space. The press is
  // handled by the nearest parent that listens for it.
  fireEvent.press(within(row).getByText(/^\d\d /));
  await waitFor(() => expect(app.activeRoute()).toBe('details'));
}

/** Pulls to refresh the scrolling area that holds `text`. */
async function pullToRefresh(text: string) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  // Climbs from the text to the first ancestor holding a refresh control, because the test has no
  // real scroll gesture to perform. Running out of parents is reported as an error and does not
  // pass silently.
  while (node && !node.props.refreshControl) node = node.parent;
  if (!node) throw new Error(`no pull-to-refresh around "${text}"`);
  const { onRefresh } = node.props.refreshControl.props as { onRefresh: () => void };
  await act(async () => onRefresh());
}

/**
 * The last part of each path is the date, so the list shows which days were asked for and how
 * often.
 */
const dayRequests = () => standin.journal('registroDia').map((entry) => entry.path.split('/').at(-1));

describe('day details screen', () => {
  it("shows the day's change requests as the server keeps them", async () => {
    await openDay('2021-03-11');
    expect(screen.getByText('11 de março de 2021')).toBeTruthy();
    expect(screen.getByText('Quinta-feira')).toBeTruthy();
    expect(screen.getByText('12:00 -> 12:15')).toBeTruthy();
    expect(screen.getByText('adicionar -> 17:30')).toBeTruthy();
    expect(screen.getByText('Motivo: Esqueci de registrar a saída')).toBeTruthy();
    expect(screen.getByText('Sem afastamentos')).toBeTruthy();
    // Comparing the whole list also proves that the day was asked for exactly once.
    expect(dayRequests()).toEqual(['2021-03-11']);
  });

  it('reads a removal request as "-> remover"', async () => {
    await openDay('2021-03-10');
    expect(screen.getByText('12:02 -> remover')).toBeTruthy();
  });

  it('a day under an absence shows no punches and the absence range', async () => {
    // The 15th is the last day of the absence, so this also shows that the end date is included.
    await openDay('2021-03-15');
    expect(screen.getByText('Sem registros')).toBeTruthy();
    expect(screen.getByText('De: 12/03/2021 Até: 15/03/2021')).toBeTruthy();
    expect(screen.getByText('Motivo: Atestado médico')).toBeTruthy();
    expect(screen.queryByText('Sem afastamentos')).toBeNull();
  });

  it('pulling to refresh asks once more for the same day, keeping the punches from the table', async () => {
    const app = await openDay('2021-03-22');
    // Forgets the request made on opening, leaving the refresh as the single one to count.
    standin.clearJournal();
    await pullToRefresh('Alterações de registro');
    await screen.findByText('Alterações de registro');
    expect(dayRequests()).toEqual(['2021-03-22']);
    const { date_details } = app.store.getState().record;
    expect(date_details?.day).toBe('2021-03-22');
    // The refresh sends the punches from the route parameters along again, so all six must still
    // be there after the new answer.
    expect(date_details?.records).toHaveLength(6);
    expect(screen.getByText('21h30')).toBeTruthy();
  });

  it("a day whose request failed shows its empty card, never another day's details nor an endless wait", async () => {
    const app = await openDay('2021-03-11');
    expect(screen.getByText('12:00 -> 12:15')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(app.activeRoute()).toBe('home'));
    // The 10th's request gets no answer; the 11th's details are still in the store.
    standin.fault('registroDia', { drop: true }, Infinity);
    const row = await screen.findByTestId('day-2021-03-10');
    fireEvent.press(within(row).getByText(/^\d\d /));
    await waitFor(() => expect(app.activeRoute()).toBe('details'));
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    expect(await screen.findByText('Verifique sua conexão com a internet.')).toBeTruthy();
    expect(screen.getByText('10 de março de 2021')).toBeTruthy();
    // The card with nothing fetched: its three headers, the dot and the hours label alone.
    for (const header of ['Registros', 'Afastamento', 'Alterações de registro']) {
      expect(screen.getByText(header)).toBeTruthy();
    }
    expect(screen.getByTestId('status-dot')).toBeTruthy();
    expect(screen.getAllByText('Horas trabalhadas:').length).toBeGreaterThan(0);
    expect(screen.queryByText('12:00 -> 12:15')).toBeNull();
    expect(screen.queryByText('Sem afastamentos')).toBeNull();
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(app.store.getState().record).toMatchObject({
      loading_details: false,
      date_details: { day: '2021-03-11' },
    });

    // A pull asks again; this time the day comes.
    standin.clearFaults();
    await pullToRefresh('Alterações de registro');
    expect(await screen.findByText('12:02 -> remover')).toBeTruthy();
  });

  it('draws the banner date in normal weight and the day label of the card on one line', async () => {
    await openDay('2021-03-12');
    expect(screen.getByText('12 de março de 2021')).not.toHaveStyle({ fontWeight: 'bold' });
    // The single line belongs to the normal layout; from a font scale of 1.5 the label has no such
    // limit.
    expect(screen.getByText('12 sexta').props.numberOfLines).toBe(1);
  });
});
