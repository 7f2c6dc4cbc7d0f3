import { formatWorked, workedDays, workedMinutes } from './worked-time';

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
