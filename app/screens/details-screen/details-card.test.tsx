import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, getDayRecordsSuccess } from '@/state';
import type { DateDetails } from '@/state';
import { color } from '@/theme';
import { loadIconFonts, renderKit, storageWith } from '@test';

import { DetailsCard } from './details-card';
import { dateTexts } from './details-screen';

const SIX = ['07h58', '10h00', '10h15', '12h02', '13h00', '17h30'].map((time, index) => ({
  id: index + 1,
  batida_ponto_hora: time,
  ...(index === 5 ? {} : { cor: index === 2 ? 'primary' : 'success' }),
}));

const DAY: DateDetails = {
  day: '2021-03-05',
  records: SIX,
  summary: {
    worked_hours: '08:30',
    extra_hours: [
      { ref: '50', hours: '01:00' },
      { ref: '100', hours: '00:30' },
    ],
    bank: null,
    faults: null,
  },
  requests: [
    { id: 1, registro_anterior: '', batida_ponto_hora: '09:00:00', motivo: 'Esqueci de bater' },
    { id: 2, registro_anterior: '12:00:00', batida_ponto_hora: '', motivo: 'Batida duplicada' },
    { id: 3, registro_anterior: '12:00:00', batida_ponto_hora: '12:30:00', motivo: 'Horário errado' },
  ],
  absences: [{ afastamento_id: 9, data_inicio: '2021-03-01', data_fim: '2021-03-10', motivo: 'Atestado' }],
};

function renderCard(details: DateDetails | null, status = 'warning') {
  const { store } = createAppStore({ storage: storageWith() });
  if (details) store.dispatch(getDayRecordsSuccess(details));
  renderKit(
    <Provider store={store}>
      <DetailsCard status={status} date="2021-03-05" />
    </Provider>,
  );
}

function colourOf(element: { props: { style?: unknown } }): unknown {
  return (StyleSheet.flatten(element.props.style as never) as { color?: string } | undefined)?.color;
}

describe('day details card', () => {
  beforeAll(loadIconFonts);

  it('shows all six punches, each in a dark tone of its own colour, with the hours and overtime lines', () => {
    renderCard(DAY);
    expect(screen.getByText('05 sexta')).toBeTruthy();
    for (const punch of SIX) expect(screen.getByText(punch.batida_ponto_hora)).toBeTruthy();
    expect(colourOf(screen.getByText('10h15'))).toBe(color.ink.primary);
    expect(colourOf(screen.getByText('07h58'))).toBe(color.ink.success);
    expect(colourOf(screen.getByText('17h30'))).toBe(color.ink.danger);
    expect(StyleSheet.flatten(screen.getByTestId('status-dot').props.style).backgroundColor).toBe(
      color.palette.warning.hex,
    );
    expect(screen.getByText('Horas trabalhadas: 08:30')).toBeTruthy();
    expect(screen.getByText('Horas Extras 50%: 01:00')).toBeTruthy();
    expect(screen.getByText('Horas Extras 100%: 00:30')).toBeTruthy();
  });

  it('reads absences as date ranges and change requests as "before -> after" lines', () => {
    renderCard(DAY);
    expect(screen.getByText('De: 01/03/2021 Até: 10/03/2021')).toBeTruthy();
    expect(screen.getByText('Motivo: Atestado')).toBeTruthy();
    expect(screen.queryByText('Sem afastamentos')).toBeNull();
    expect(screen.queryByText('Sem alterações')).toBeNull();
    expect(screen.getByText('adicionar -> 09:00')).toBeTruthy();
    expect(screen.getByText('12:00 -> remover')).toBeTruthy();
    expect(screen.getByText('12:00 -> 12:30')).toBeTruthy();
    expect(screen.getByText('Motivo: Batida duplicada')).toBeTruthy();
  });

  it('a day with no punches, absences or requests says so', () => {
    renderCard({
      ...DAY,
      records: [],
      absences: [],
      requests: [],
      summary: { ...DAY.summary, extra_hours: [] },
    });
    expect(screen.getByText('Sem registros')).toBeTruthy();
    expect(screen.getByText('Sem afastamentos')).toBeTruthy();
    expect(screen.getByText('Sem alterações')).toBeTruthy();
    expect(screen.queryByText(/->/)).toBeNull();
    expect(screen.queryByText(/Horas Extras/)).toBeNull();
  });

  it('before anything is fetched shows only the headers, the dot and the hours label', () => {
    renderCard(null);
    for (const title of ['Registros', 'Afastamento', 'Alterações de registro', 'Horas trabalhadas:']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.queryByText('Sem registros')).toBeNull();
    expect(screen.queryByText('Sem afastamentos')).toBeNull();
    expect(screen.queryByText('Sem alterações')).toBeNull();
    expect(screen.queryByText(/\d\d /)).toBeNull();
    expect(screen.getByTestId('status-dot')).toBeTruthy();
  });
});

describe('day texts', () => {
  it.each([
    ['2021-03-05', '05 de março de 2021', 'Sexta-feira'],
    ['2021-01-31', '31 de janeiro de 2021', 'Domingo'],
  ])('%s has the banner %s and the weekday %s', (date, banner, weekday) => {
    expect(dateTexts(date)).toEqual({ banner, weekday });
  });
});
