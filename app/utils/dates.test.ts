import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { parse } from 'date-fns/parse';

import {
  calendarDate,
  clockTime,
  dateKey,
  dayAndWeekday,
  dayTime,
  hourMinute,
  longDate,
  monthKey,
  monthTitle,
  monthYear,
  numericDate,
  shiftedDay,
  weekdayName,
  weekdayWord,
} from './dates';

const pt = { locale: ptBR };
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// Every day of a leap year and of the São Paulo clock changes, at times that cross the hours.
function days(): Date[] {
  const all: Date[] = [];
  for (let day = 0; day < 366; day += 1)
    all.push(new Date(2024, 0, 1 + day, day % 24, (day * 7) % 60, day % 60));
  all.push(new Date(2018, 10, 4, 0, 30), new Date(2018, 1, 17, 23, 59, 59), new Date(999, 0, 5, 1, 2, 3));
  return all;
}

describe('date texts', () => {
  it.each<[string, (date: Date) => string, (date: Date) => string]>([
    ['yyyy-MM-dd', dateKey, (d) => format(d, 'yyyy-MM-dd')],
    ['MM-yyyy', monthKey, (d) => format(d, 'MM-yyyy')],
    ["HH':'mm':'ss", clockTime, (d) => format(d, "HH':'mm':'ss")],
    ['HH:mm', hourMinute, (d) => format(d, 'HH:mm')],
    ["HH'h'mm", dayTime, (d) => format(d, "HH'h'mm")],
    ['dd/MM/yyyy', numericDate, (d) => format(d, 'dd/MM/yyyy')],
    ['eeee', weekdayWord, (d) => format(d, 'eeee', pt)],
    ["dd 'de' MMMM 'de' yyyy", longDate, (d) => format(d, "dd 'de' MMMM 'de' yyyy", pt)],
    ['dd eee', dayAndWeekday, (d) => format(d, 'dd eee', pt)],
    ['eeee, capitalised', weekdayName, (d) => capitalized(format(d, 'eeee', pt))],
    [
      "MMMM 'de' yyyy, capitalised",
      (d) => monthYear(d.getMonth() + 1, d.getFullYear()),
      (d) => capitalized(format(d, "MMMM 'de' yyyy", pt)),
    ],
  ])('%s reads as date-fns writes it in pt-BR, every day of the year', (_, ours, library) => {
    for (const date of days())
      expect([date.toString(), ours(date)]).toEqual([date.toString(), library(date)]);
  });

  it.each([
    ['2021-03-05', '2021-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2021-03-05T23:30:00-03:00', '2021-03-05'],
    ['2018-11-04', '2018-11-04'],
    ['2021-02-29', null],
    ['2021-13-01', null],
    ['2021-3-5', null],
    ['05/03/2021', null],
    ['2021-03-05x', null],
    ['', null],
  ])('reads the calendar date of %p as %p', (text, date) => {
    const read = calendarDate(text);
    expect(read && dateKey(read)).toBe(date);
  });

  it.each(['03-2021', '12-2020', '01-0999', '13-2021', '00-2021', '', '3-2021x', 'aa-2021'])(
    'titles the month key %p as date-fns reads it',
    (key) => {
      const parsed = parse(key, 'MM-yyyy', new Date());
      const expected = Number.isNaN(parsed.getTime())
        ? ''
        : capitalized(format(parsed, "MMMM 'de' yyyy", pt));
      expect(monthTitle(key)).toBe(expected);
    },
  );
});

describe('shiftedDay', () => {
  it.each([
    ['2021-03-01', -1, '2021-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2018-11-03', 1, '2018-11-04'],
    ['2021-03-05T00:00:00', 0, '2021-03-05'],
  ])('%s moved %i days is %s', (day, days, shifted) => {
    expect(shiftedDay(day, days)).toBe(shifted);
  });
});
