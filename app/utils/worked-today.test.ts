import { formatWorkedClock, needsDayBefore, spokenWorked, workedSoFar } from './worked-today';

const punches = (...times: string[]) => times.map((batida_ponto_hora) => ({ batida_ponto_hora }));
const on = (date: string, ...times: string[]) => ({ date, records: punches(...times) });
const at = (date: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 2, date, hours, minutes, seconds);

describe('workedSoFar', () => {
  // Today is Thursday 5 March 2026.
  it.each<[string, string[], Date, number, boolean]>([
    ['no punches', [], at(5, 9, 0), 0, false],
    ['closed pairs do not grow', ['08:00:00', '12:00:00'], at(5, 18, 0), 240, false],
    ['an open entry counts up to now', ['08:00:00', '12:00:00', '13:00:00'], at(5, 15, 12), 372, true],
    ['seconds count', ['08:00:30'], at(5, 8, 10), 9.5, true],
    ['an open night shift, past midnight', ['22:00:00'], at(6, 1, 30), 210, true],
    [
      'an entry after a shift filed whole under the day it began',
      ['22:00:00', '06:00:00', '07:00:00'],
      at(6, 8, 0),
      540,
      true,
    ],
    ['an entry the server clock has a little ahead', ['08:00:30'], at(5, 8, 0, 10), 0, true],
    ['an open entry without a time counts nothing', ['08:00:00', '12:00:00', ''], at(5, 15, 0), 240, false],
    [
      'a pair still ahead of the phone counts only to its clock',
      ['08:00:00', '12:00:00'],
      at(5, 10, 0),
      120,
      false,
    ],
    ['an open entry counts up to 13 hours', ['08:00:00'], at(5, 21, 0), 780, true],
    [
      'past them its exit is missing and it counts no more',
      ['08:00:00', '09:00:00', '10:00:00'],
      at(5, 23, 1),
      60,
      false,
    ],
  ])('%s', (_, times, now, minutes, open) => {
    const worked = workedSoFar(on('2026-03-05', ...times), null, now);
    expect([worked.minutes, worked.open]).toEqual([minutes, open]);
  });

  it('says when an exit is missing, and whether the count still moves with the clock', () => {
    expect(workedSoFar(on('2026-03-05', '08:00:00'), null, at(5, 21, 30))).toMatchObject({
      minutes: 0,
      open: false,
      exitMissing: true,
      live: false,
    });
    expect(workedSoFar(on('2026-03-05', '08:00:00', '12:00:00'), null, at(5, 10, 0)).live).toBe(true);
    expect(workedSoFar(on('2026-03-05', '08:00:00', '12:00:00'), null, at(5, 12, 1)).live).toBe(false);
  });

  // The day before is Wednesday the 4th.
  it.each<[string, string[], string[], Date, Record<string, unknown>]>([
    [
      'after a 22:00 to 06:00 shift, at 07:00: the night is apart, and today has nothing yet',
      ['22:00:00'],
      ['06:00:00'],
      at(5, 7, 0),
      {
        minutes: 0,
        open: false,
        sinceYesterday: { entry: 1320, minutes: 480, open: false, exitMissing: false },
      },
    ],
    [
      'a night shift still open at 02:00, no punch today',
      ['22:00:00'],
      [],
      at(5, 2, 0),
      {
        minutes: 0,
        open: false,
        sinceYesterday: { entry: 1320, minutes: 240, open: true, exitMissing: false },
      },
    ],
    [
      'the night, then the next one begun',
      ['22:00:00'],
      ['06:00:00', '22:00:00'],
      at(5, 23, 0),
      {
        minutes: 60,
        open: true,
        sinceYesterday: { entry: 1320, minutes: 480, open: false, exitMissing: false },
      },
    ],
    [
      'a forgotten exit yesterday leaves an ordinary morning as it is',
      ['08:00:00', '12:00:00', '13:00:00'],
      ['08:00:00'],
      at(5, 9, 0),
      { minutes: 60, open: true, sinceYesterday: null },
    ],
    [
      "yesterday's entry past the longest working day: its exit is missing",
      ['13:00:00', '17:00:00', '19:00:00'],
      [],
      at(5, 3, 30),
      { minutes: 0, sinceYesterday: { entry: 1140, minutes: 0, open: false, exitMissing: true } },
    ],
  ])('%s', (_, before, times, now, expected) => {
    expect(workedSoFar(on('2026-03-05', ...times), on('2026-03-04', ...before), now)).toMatchObject(expected);
  });
});

describe('needsDayBefore', () => {
  it.each<[string, string[], Date, boolean]>([
    ['no punch yet in the morning: a night shift may be open', [], at(5, 7, 0), true],
    ['no punch in the afternoon: no shift begun yesterday is still open', [], at(5, 14, 0), false],
    ['a lone morning punch may be the exit of a night', ['06:00:00'], at(5, 7, 0), true],
    ['an odd morning may pair otherwise', ['08:00:00', '12:00:00', '13:00:00'], at(5, 14, 0), true],
    ['a list that pairs whole on its own', ['08:00:00', '12:00:00'], at(5, 12, 30), false],
    ['a first punch too late to close a shift of yesterday', ['14:00:00'], at(5, 15, 0), false],
  ])('%s', (_, times, now, needed) => {
    expect(needsDayBefore(on('2026-03-05', ...times), now)).toBe(needed);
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
