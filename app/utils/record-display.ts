import { color } from '../theme';
import { monthYear } from './dates';

/** The colour of a day's or a punch's status name; anything else reads as `danger`. */
export const STATUS_COLOR: Record<string, string> = {
  danger: color.palette.angry.hex,
  warning: color.palette.warning.hex,
  primary: color.primary,
  success: color.palette.success.hex,
};

export function statusColor(status: unknown): string {
  return (typeof status === 'string' && STATUS_COLOR[status]) || STATUS_COLOR.danger;
}

/** The same hues in the darker tones that text needs on the light rows (the dots keep the palette's). */
export const STATUS_TEXT_COLOR: Record<string, string> = {
  danger: color.ink.danger,
  warning: color.ink.warning,
  primary: color.ink.primary,
  success: color.ink.success,
};

export function statusTextColor(status: unknown): string {
  return (typeof status === 'string' && STATUS_TEXT_COLOR[status]) || STATUS_TEXT_COLOR.danger;
}

/** "03-2021" → month "03", year "2021"; a missing part is the empty text. */
export function splitMonthKey(key: string): { month: string; year: string } {
  const [month = '', year = ''] = key.split('-');
  return { month, year };
}

/** "03-2021" → "Março de 2021". */
export function monthTitle(monthKey: string): string {
  const match = /^(\d{2})-(\d{4})$/.exec(monthKey);
  const month = match ? Number(match[1]) : 0;
  return match && month >= 1 && month <= 12 ? monthYear(month, Number(match[2])) : '';
}
