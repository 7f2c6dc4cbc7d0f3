import { formatWorkedClock, spokenWorked, workedSoFar } from './worked-today';

const punches = (...times: string[]) => times.map((batida_ponto_hora) => ({ batida_ponto_hora }));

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
