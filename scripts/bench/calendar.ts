/** The phone's calendar, as the bench needs it to find a month on the screen. */
import { phoneToday } from '../../e2e/phone';

// The month picker's labels, one copy with the journeys'.
export { MONTH_LABELS } from '../../e2e/phone';

export interface Month {
  year: number;
  month: number;
}

export function phoneMonth(): Month {
  const [year, month] = phoneToday().split('-').map(Number);
  return { year, month };
}

export function monthTitle(year: number, month: number): string {
  const name = new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(year, month - 1, 15)),
  );
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} de ${year}`;
}

/** The month `back` months before `from`. */
export function monthsBefore(from: Month, back: number): Month {
  const index = from.year * 12 + (from.month - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function daysIn({ year, month }: Month): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The latest month of 31 days before `from` (one of the two before it always is). */
export function lastLongMonthBefore(from: Month): Month {
  const previous = monthsBefore(from, 1);
  return daysIn(previous) === 31 ? previous : monthsBefore(from, 2);
}
