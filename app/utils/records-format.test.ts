import {
  dayLine,
  filterRecords,
  historicCardInfo,
  hourText,
  lastPunch,
  monthTableInfo,
  parseDateDetais,
} from './records-format';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('historicCardInfo', () => {
  it('lays punches out as entries and exits with their times as 08h05', () => {
    const today = deepFreeze([
      { id: 1, batida_ponto_hora: '08:05:00', extra: 'kept' },
      { id: 2, batida_ponto_hora: '12:00:30' },
      { id: 3, batida_ponto_hora: '13:07:00' },
    ]);
    expect(historicCardInfo(today)).toEqual({
      checkInTimes: [
        { id: 1, batida_ponto_hora: '08h05', extra: 'kept' },
        { id: 3, batida_ponto_hora: '13h07' },
      ],
      checkOutTimes: [{ id: 2, batida_ponto_hora: '12h00' }],
    });
  });

  it.each<[string, { id: number; batida_ponto_hora?: string }]>([
    ['missing', { id: 1 }],
    ['empty', { id: 1, batida_ponto_hora: '' }],
    ['not a whole HH:mm:ss', { id: 1, batida_ponto_hora: '08:05' }],
  ])('shows a %s time as "vazio"', (_, punch) => {
    expect(historicCardInfo([punch]).checkInTimes).toEqual([{ id: 1, batida_ponto_hora: 'vazio' }]);
  });

  it.each([[[]], [null], [undefined]])('gives two empty lists for %p', (input) => {
    expect(historicCardInfo(input)).toEqual({ checkInTimes: [], checkOutTimes: [] });
  });
});

describe('lastPunch', () => {
  const at = (...times: string[]) => times.map((batida_ponto_hora, id) => ({ id, batida_ponto_hora }));

  it.each([
    ['the 1st of the day', at('08:05:00'), { time: '08h05', kind: 'Entrada' }],
    ['the 2nd', at('08:05:00', '12:00:30'), { time: '12h00', kind: 'Saída' }],
    ['the 3rd', at('08:05:00', '12:00:00', '13:07:00'), { time: '13h07', kind: 'Entrada' }],
    // A punch that came without a time is passed over; the one before it keeps its own column.
    ['the last with a time', at('08:05:00', '12:00:00', ''), { time: '12h00', kind: 'Saída' }],
    ['none with a time', at('', ''), null],
    ['no punch at all', [], null],
  ])('is %s', (_, records, expected) => {
    expect(lastPunch(deepFreeze(records))).toEqual(expected);
  });
});

describe('texts of the change-request modal', () => {
  it.each([
    ['08:05', '08h05'],
    ['00:30', '00h30'],
    ['', ''],
    [undefined, ''],
  ])('writes the hour %p as %p', (hour, text) => {
    expect(hourText(hour)).toBe(text);
  });

  it.each([
    ['2026-12-01', '01/12/2026 · terça-feira'],
    ['2021-03-06', '06/03/2021 · sábado'],
    ['2021-02-29', ''],
    [null, ''],
  ])('names the day %p as %p', (day, line) => {
    expect(dayLine(day)).toBe(line);
  });
});

describe('monthTableInfo', () => {
  it('adds the pt-BR day and formats every punch, passing other fields through', () => {
    const month = deepFreeze([
      {
        day: '2021-03-05',
        status: 'primary' as const,
        records: [
          { id: 7, batida_ponto_hora: '08:05:00', cor: 'primary' },
          { id: 8, batida_ponto_hora: '17:45:59', cor: 'danger' },
        ],
      },
      { day: '2021-03-07', status: 'danger' as const, records: [] },
    ]);
    expect(monthTableInfo(month)).toEqual([
      {
        day: '2021-03-05',
        formatted_day: '05 sexta',
        status: 'primary',
        records: [
          { id: 7, batida_ponto_hora: '08h05', cor: 'primary' },
          { id: 8, batida_ponto_hora: '17h45', cor: 'danger' },
        ],
      },
      { day: '2021-03-07', formatted_day: '07 domingo', status: 'danger', records: [] },
    ]);
  });

  it('gives an empty list for an empty month', () => {
    expect(monthTableInfo([])).toEqual([]);
  });
});

describe('parseDateDetais', () => {
  const details = deepFreeze({
    day: '2021-03-05',
    records: [{ id: 7, batida_ponto_hora: '08h05' }],
    summary: { worked_hours: '08:00', extra_hours: [], bank: null, faults: null },
    requests: [
      { id: 1, registro_anterior: '08:05:00', batida_ponto_hora: '08:10:00', motivo: 'trânsito' },
      { id: 2, registro_anterior: '', batida_ponto_hora: '12:00:00', motivo: 'esqueci' },
      { id: 3, registro_anterior: '18:00:00', motivo: 'errado' },
    ],
    absences: [{ afastamento_id: 9, data_inicio: '2021-03-05', data_fim: '2021-03-07', motivo: 'atestado' }],
  });

  it('formats requests and absences and adds the day, leaving records and summary alone', () => {
    const parsed = parseDateDetais(details);
    expect(parsed).toEqual({
      ...details,
      formatted_day: '05 sexta',
      requests: [
        { id: 1, registro_anterior: '08:05', batida_ponto_hora: '08:10', motivo: 'trânsito' },
        { id: 2, registro_anterior: 'vazio', batida_ponto_hora: '12:00', motivo: 'esqueci' },
        { id: 3, registro_anterior: '18:00', batida_ponto_hora: 'vazio', motivo: 'errado' },
      ],
      absences: [
        { afastamento_id: 9, data_inicio: '05/03/2021', data_fim: '07/03/2021', motivo: 'atestado' },
      ],
    });
    expect(parsed?.records).toBe(details.records);
    expect(parsed?.summary).toBe(details.summary);
  });

  it('is null for no details, and has no formatted day without a day', () => {
    expect(parseDateDetais(null)).toBeNull();
    expect(parseDateDetais({ ...details, day: '' })?.formatted_day).toBe('');
  });
});

describe('filterRecords', () => {
  const punch = (id: string, flags: { updated?: boolean; added?: boolean; removed?: boolean }) => ({
    id,
    hour: flags.removed ? '' : '08:00',
    updated: false,
    added: false,
    removed: false,
    ...flags,
  });

  it('puts every changed entry in exactly one list, keeping input order and identity', () => {
    const set = deepFreeze([
      punch('untouched', {}),
      punch('edited', { updated: true }),
      punch('removed', { removed: true }),
      punch('added', { added: true }),
      punch('added-then-edited', { added: true, updated: true }),
      punch('edited-then-removed', { updated: true, removed: true }),
      punch('added-then-removed', { added: true, removed: true }),
      punch('edited-2', { updated: true }),
    ]);
    const { updatedRecords, removedRecords, addedRecords } = filterRecords(set);
    expect(updatedRecords.map((r) => r.id)).toEqual(['edited', 'edited-2']);
    // Added and then removed: the server never had it, so nothing is asked of it.
    expect(removedRecords.map((r) => r.id)).toEqual(['removed', 'edited-then-removed']);
    expect(addedRecords.map((r) => r.id)).toEqual(['added', 'added-then-edited']);
    expect(updatedRecords[0]).toBe(set[1]);
  });

  it('gives three empty lists when nothing changed', () => {
    expect(filterRecords([punch('a', {}), punch('b', {})])).toEqual({
      updatedRecords: [],
      removedRecords: [],
      addedRecords: [],
    });
  });
});

describe('times of day on a day when the clocks change', () => {
  // São Paulo went from 00:00 straight to 01:00 on 4 November 2018 (the tests run in that zone).
  beforeEach(() => jest.useFakeTimers({ now: new Date(2018, 10, 4, 12, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  it('keeps a time in the skipped hour as the server wrote it', () => {
    const punches = [{ id: 1, batida_ponto_hora: '00:30:00' }];
    expect(historicCardInfo(punches).checkInTimes[0].batida_ponto_hora).toBe('00h30');
    expect(monthTableInfo([{ day: '2018-11-04', records: punches }])[0]).toMatchObject({
      formatted_day: '04 domingo',
      records: [{ batida_ponto_hora: '00h30' }],
    });
    const details = parseDateDetais({
      day: '2018-11-04',
      requests: [{ registro_anterior: '00:30:00', batida_ponto_hora: '00:45:00' }],
      absences: [],
    });
    expect(details?.requests[0]).toMatchObject({ registro_anterior: '00:30', batida_ponto_hora: '00:45' });
  });
});
