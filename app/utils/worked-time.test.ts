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
      { dayOfMonth: 1, minutes: 540, startsWithExit: false, entry: month[0] },
      { dayOfMonth: 2, minutes: 0, startsWithExit: false, entry: month[2] },
    ]);
  });

  // Each case: the days of a month as their punch times ("22" is 22:00:00), then each day's
  // minutes and whether its first punch is the exit of the shift begun the day before.
  const hour = (h: string) => `${h.padStart(2, '0')}:00:00`;
  it.each<[string, Record<string, string[]>, [number, boolean][]]>([
    [
      'night shifts: each counts on the day it began, and the next day starts with its exit',
      { '2026-12-01': ['22'], '2026-12-02': ['6', '22'], '2026-12-03': ['6'] },
      [
        [480, false],
        [480, true],
        [0, true],
      ],
    ],
    [
      'the server listing the days in another order',
      { '2026-12-03': ['6'], '2026-12-01': ['22'], '2026-12-02': ['6', '22'] },
      [
        [0, true],
        [480, false],
        [480, true],
      ],
    ],
    [
      'the morning after a night shift, a day shift paired from its second punch',
      { '2026-12-01': ['22'], '2026-12-02': ['6', '14', '18'] },
      [
        [480, false],
        [240, true],
      ],
    ],
    [
      'a forgotten exit: the next morning is too far from it to end a shift',
      { '2026-12-01': ['8', '12', '13'], '2026-12-02': ['8', '12', '13', '17'] },
      [
        [240, false],
        [480, false],
      ],
    ],
    [
      'an open entry with a day between: no shift spans two nights',
      { '2026-12-01': ['22'], '2026-12-03': ['6', '14'] },
      [
        [0, false],
        [480, false],
      ],
    ],
    [
      'a day that ends on its own exit leaves the next day to pair from its first punch',
      { '2026-12-01': ['22', '6'], '2026-12-02': ['6', '14'] },
      [
        [480, false],
        [480, false],
      ],
    ],
  ])('%s', (_, days, expected) => {
    const month = Object.entries(days).map(([day, times]) => ({ day, records: punches(...times.map(hour)) }));
    expect(workedDays(month).map((day) => [day.minutes, day.startsWithExit])).toEqual(expected);
  });
});
