import { formatWorked, workedDays, workedMinutes } from './worked-time';
import type { AroundDays } from './worked-time';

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
      { dayOfMonth: 1, minutes: 540, startsWithExit: false, alone: [], entry: month[0] },
      { dayOfMonth: 2, minutes: 0, startsWithExit: false, alone: [0], entry: month[2] },
    ]);
  });
});

/**
 * The pair rule on the shifts people work. Each case: the days as their punch times ("22" is
 * 22:00:00, "7:30" 07:30:00), the days around the month when they were read, then each day as
 * [its minutes, whether its first punch is the exit of the shift begun the day before, the
 * positions of its punches left without a pair].
 */
describe('the pair rule on real shift patterns', () => {
  const time = (t: string) => {
    const [h, m = '00'] = t.split(':');
    return `${h.padStart(2, '0')}:${m}:00`;
  };
  const day = (date: string, times: string[]) => ({ date, records: punches(...times.map(time)) });
  type Expected = [minutes: number, startsWithExit: boolean, alone: number[]];
  it.each<[string, Record<string, string[]>, AroundDays, Expected[]]>([
    ['a day shift', { '2026-03-02': ['6', '14:20'] }, {}, [[500, false, []]]],
    [
      'a split shift with lunch',
      { '2026-03-02': ['8', '12', '13', '17:30'], '2026-03-03': ['7:55', '12:05', '13', '17'] },
      {},
      [
        [510, false, []],
        [490, false, []],
      ],
    ],
    [
      'night shifts 22:00 to 06:00, each exit filed under the next day',
      { '2026-03-02': ['22'], '2026-03-03': ['6', '22'], '2026-03-04': ['6'] },
      {},
      [
        [480, false, []],
        [480, true, []],
        [0, true, []],
      ],
    ],
    [
      'a night shift with its supper break either side of midnight',
      { '2026-03-02': ['18', '23', '23:30'], '2026-03-03': ['5'] },
      {},
      [
        [630, false, []],
        [0, true, []],
      ],
    ],
    [
      '12×36 by day',
      { '2026-03-02': ['7', '19:05'], '2026-03-04': ['6:58', '19'] },
      {},
      [
        [725, false, []],
        [722, false, []],
      ],
    ],
    [
      '12×36 by night',
      { '2026-03-02': ['19'], '2026-03-03': ['7'], '2026-03-04': ['19'], '2026-03-05': ['7:10'] },
      {},
      [
        [720, false, []],
        [0, true, []],
        [730, false, []],
        [0, true, []],
      ],
    ],
    [
      'a forgotten exit: the next morning is far from the entry left open',
      { '2026-03-02': ['8', '12', '13'], '2026-03-03': ['8', '12', '13', '17'] },
      {},
      [
        [240, false, [2]],
        [480, false, []],
      ],
    ],
    [
      'a forgotten exit in the evening, the next morning near it: a day of its own, not a night shift',
      { '2026-03-02': ['14', '18', '19'], '2026-03-03': ['7', '11', '12', '16'] },
      {},
      [
        [240, false, [2]],
        [480, false, []],
      ],
    ],
    [
      'a forgotten entry: the lone punch is the one before the lunch break',
      { '2026-03-02': ['8', '12', '13', '17'], '2026-03-03': ['12', '13', '17'] },
      {},
      [
        [480, false, []],
        [240, false, [0]],
      ],
    ],
    [
      'a day of 06:00 and 22:00 with no night before it: two lone punches, not 16 hours',
      { '2026-03-02': ['8', '17'], '2026-03-03': ['6', '22'] },
      {},
      [
        [540, false, []],
        [0, false, [0, 1]],
      ],
    ],
    [
      "a month whose 1st begins with the exit of last month's last night",
      { '2026-03-01': ['6', '22'], '2026-03-02': ['6'] },
      {},
      [
        [480, true, []],
        [0, true, []],
      ],
    ],
    [
      'the same month with the last night read: its entry closes on the 1st',
      { '2026-03-01': ['6', '22'], '2026-03-02': ['6'] },
      { before: day('2026-02-28', ['22']) },
      [
        [480, true, []],
        [0, true, []],
      ],
    ],
    [
      'the day before read and without an open entry: a lone first punch is a missing entry',
      { '2026-03-01': ['6', '14'], '2026-03-02': ['6'] },
      { before: day('2026-02-28', ['8', '17']) },
      [
        [480, false, []],
        [0, false, [0]],
      ],
    ],
    [
      "the month's last night, closed by the next month's first punch",
      { '2026-03-30': ['22'], '2026-03-31': ['6', '22'] },
      { after: day('2026-04-01', ['6']) },
      [
        [480, false, []],
        [480, true, []],
      ],
    ],
    [
      'the server listing the days in another order',
      { '2026-03-04': ['6'], '2026-03-02': ['22'], '2026-03-03': ['6', '22'] },
      {},
      [
        [0, true, []],
        [480, false, []],
        [480, true, []],
      ],
    ],
    [
      'an open entry with a day between: no shift spans two nights',
      { '2026-03-02': ['22'], '2026-03-04': ['6', '14'] },
      {},
      [
        [0, false, [0]],
        [480, false, []],
      ],
    ],
    [
      'a night shift filed whole under the day it began',
      { '2026-03-02': ['22', '6'], '2026-03-03': ['6', '14'] },
      {},
      [
        [480, false, []],
        [480, false, []],
      ],
    ],
  ])('%s', (_, days, around, expected) => {
    const month = Object.entries(days).map(([date, times]) => ({
      day: date,
      records: day(date, times).records,
    }));
    expect(
      workedDays(month, around).map((worked) => [worked.minutes, worked.startsWithExit, worked.alone]),
    ).toEqual(expected);
  });
});
