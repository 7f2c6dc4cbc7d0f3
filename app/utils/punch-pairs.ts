/**
 * The rule of a day's punch pairs, shared by the month chart and today's worked time. Kept to itself
 * and small: a module both of those screens' chunks use is part of the web's first download.
 */

export interface Punch {
  batida_ponto_hora?: string | null;
}

/** Minutes since midnight of an "HH:mm:ss" (or "HH:mm") time; null for anything else. */
export function minuteOfDay(time: string | null | undefined): number | null {
  const match = typeof time === 'string' ? /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time) : null;
  if (!match) return null;
  const [hours, minutes, seconds = 0] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 60 + minutes + seconds / 60;
}

const DAY_MINUTES = 24 * 60;

/** From `entry` to `exit`, minutes of the day: an exit earlier than its entry is on the next day. */
function stretch(entry: number, exit: number): number {
  return exit >= entry ? exit - entry : exit + DAY_MINUTES - entry;
}

/**
 * The closed pairs' minutes, unrounded: 1st to 2nd, 3rd to 4th, … A pair whose exit is earlier than
 * its entry is a night shift that crossed midnight; a pair with an unreadable time counts nothing.
 */
export function pairedMinutes(records: readonly Punch[]): number {
  let total = 0;
  for (let index = 0; index + 1 < records.length; index += 2) {
    const entry = minuteOfDay(records[index].batida_ponto_hora);
    const exit = minuteOfDay(records[index + 1].batida_ponto_hora);
    if (entry !== null && exit !== null) total += stretch(entry, exit);
  }
  return total;
}
