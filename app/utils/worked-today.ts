import { minuteOfDay, pairedMinutes } from './punch-pairs';
import type { Punch } from './punch-pairs';

export interface WorkedSoFar {
  /** Unrounded: while a stretch is open it grows with the clock. */
  minutes: number;
  /** The last pair has its entry and no exit yet. */
  open: boolean;
}

/**
 * The worked time of a day's punches up to `now`: the closed pairs as `workedMinutes` counts them
 * and, after an odd last punch, the stretch from it to `now`. The punches are the list of the
 * calendar day `day` and follow one another, so one earlier than the punch before it is on the
 * next day (a night shift); a stretch that would start after `now` (the server's clock a little
 * ahead of the phone's) has not begun.
 */
export function workedSoFar(records: readonly Punch[], day: Date, now: Date): WorkedSoFar {
  const closed = pairedMinutes(records);
  if (records.length % 2 === 0) return { minutes: closed, open: false };
  let daysOn = 0;
  let previous: number | null = null;
  for (const record of records) {
    const minute = minuteOfDay(record.batida_ponto_hora);
    if (minute === null) continue;
    if (previous !== null && minute < previous) daysOn += 1;
    previous = minute;
  }
  const entry = minuteOfDay(records[records.length - 1].batida_ponto_hora);
  if (entry === null) return { minutes: closed, open: false };
  // From noon: on a day whose clock jumped at midnight, local midnight never happened.
  const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate() + daysOn, 12);
  const start = noon.getTime() + (entry - 12 * 60) * 60_000;
  return { minutes: closed + Math.max(0, (now.getTime() - start) / 60_000), open: true };
}

/** 312 → "05h12", as the punch times read. */
export function formatWorkedClock(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}h${String(whole % 60).padStart(2, '0')}`;
}

/** 312 → "5 horas e 12 minutos", for a screen reader. */
export function spokenWorked(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  const [hours, rest] = [Math.floor(whole / 60), whole % 60];
  const hourText = hours === 1 ? '1 hora' : `${hours} horas`;
  const minuteText = rest === 1 ? '1 minuto' : `${rest} minutos`;
  if (hours === 0) return minuteText;
  return rest === 0 ? hourText : `${hourText} e ${minuteText}`;
}
