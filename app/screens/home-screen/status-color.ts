import { color } from '../../theme';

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
