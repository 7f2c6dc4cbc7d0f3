/** What the long day does, shared by its web run (long-day.ts) and its phone run (long-day.jest.tsx). */

/** Rounds before the first reading and in all: a round is a punch, a month changed, three tab switches. */
export const EARLY_ROUNDS = 3;
export const LATE_ROUNDS = 30;

/** The months a round picks, counted back from this one, in turn: round 3 and round 30 end on the same. */
export const MONTHS_BACK = [1, 2, 0];

/** Today as the stand-in answers it for the whole day: two punches and the day's totals. */
export const FIXED_DAY = {
  ponto: [
    { id: 9001, batida_ponto_hora: '08:02:00', cor: 'green' },
    { id: 9002, batida_ponto_hora: '12:01:00', cor: 'green' },
  ],
  total_horas: { hora_trabalho: '04:00', hora_extra: {}, banco_horas: '00:00', faltas: 0 },
};
