import {
  formatWorked,
  formatWorkedClock,
  spokenWorked,
  workedDays,
  workedMinutes,
  workedSoFar,
} from './worked-time';

const punches = (...times: (string | undefined)[]) =>
  times.map((batida_ponto_hora) => ({ batida_ponto_hora }));

describe('workedMinutes', () => {
  it.each<[string, (string | undefined)[], number]>([
    ['no punches', [], 0],
    ['one pair', ['08:00:00', '12:00:00'], 240],
    ['two pairs', ['08:00:00', '12:00:00', '13:00:00', '17:30:00'], 510],
    ['an odd count: the open entry counts nothing', ['08:00:00', '12:00:00', '13:00:00'], 240],
    ['a single punch', ['08:00:00'], 0],
    ['seconds', ['08:00:30', '08:10:00'], 10],
    ['a night shift: the exit is on the next day', ['22:00:00', '06:00:00'], 480],
    ['a night shift after a day shift', ['08:00:00', '12:00:00', '23:00:00', '01:30:00'], 390],
    ['an exit at the minute of its entry', ['08:00:00', '08:00:00'], 0],
    ['a missing time spoils only its pair', [undefined, '12:00:00', '13:00:00', '14:00:00'], 60],
    ['an unreadable time spoils only its pair', ['8h', '12:00:00', '13:00:00', '14:00:00'], 60],
    ['an impossible time', ['08:00:00', '25:00:00'], 0],
  ])('%s', (_, times, minutes) => {
    expect(workedMinutes(punches(...times))).toBe(minutes);
  });
});

describe('workedSoFar', () => {
  const day = new Date(2026, 2, 5);
  const at = (date: number, hours: number, minutes: number, seconds = 0) =>
    new Date(2026, 2, date, hours, minutes, seconds);

  it.each<[string, string[], Date, number, boolean]>([
    ['no punches', [], at(5, 9, 0), 0, false],
    ['closed pairs do not grow', ['08:00:00', '12:00:00'], at(5, 18, 0), 240, false],
    ['an open entry counts up to now', ['08:00:00', '12:00:00', '13:00:00'], at(5, 15, 12), 372, true],
    ['seconds count', ['08:00:30'], at(5, 8, 10), 9.5, true],
    ['an open night shift, past midnight', ['22:00:00'], at(6, 1, 30), 210, true],
    [
      'an entry after a shift that crossed midnight',
      ['22:00:00', '06:00:00', '07:00:00'],
      at(6, 8, 0),
      540,
      true,
    ],
    ['an entry the server clock has a little ahead', ['08:00:30'], at(5, 8, 0, 10), 0, true],
    ['an open entry without a time counts nothing', ['08:00:00', '12:00:00', ''], at(5, 15, 0), 240, false],
  ])('%s', (_, times, now, minutes, open) => {
    expect(workedSoFar(punches(...times), day, now)).toEqual({ minutes, open });
  });
});

describe('formatWorkedClock and spokenWorked', () => {
  it.each([
    [0, '00h00', '0 minutos'],
    [1, '00h01', '1 minuto'],
    [60, '01h00', '1 hora'],
    [61.9, '01h01', '1 hora e 1 minuto'],
    [312, '05h12', '5 horas e 12 minutos'],
    [600, '10h00', '10 horas'],
  ])('%d minutes read "%s", spoken "%s"', (minutes, clock, spoken) => {
    expect(formatWorkedClock(minutes)).toBe(clock);
    expect(spokenWorked(minutes)).toBe(spoken);
  });
});

describe('formatWorked', () => {
  it.each([
    [0, '0h00'],
    [5, '0h05'],
    [450, '7h30'],
    [600, '10h00'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(formatWorked(minutes)).toBe(text);
  });
});

describe('workedDays', () => {
  it('numbers the days of the month and keeps the list order, leaving out entries without a date', () => {
    const month = [
      { day: '2026-12-01', records: punches('08:00:00', '17:00:00') },
      { day: 'amanhã', records: [] },
      { day: '2026-12-02', records: punches('09:00:00') },
    ];
    expect(workedDays(month)).toEqual([
      { dayOfMonth: 1, minutes: 540, entry: month[0] },
      { dayOfMonth: 2, minutes: 0, entry: month[2] },
    ]);
  });
});
