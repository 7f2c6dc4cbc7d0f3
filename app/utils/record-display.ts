import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { ptBR } from 'date-fns/locale/pt-BR';

import { color } from '../theme';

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
  const month = parse(monthKey, 'MM-yyyy', new Date());
  if (!isValid(month)) return '';
  const title = format(month, "MMMM 'de' yyyy", { locale: ptBR });
  return title.charAt(0).toUpperCase() + title.slice(1);
}
