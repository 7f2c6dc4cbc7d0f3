export { delay } from './delay';
export { devLog } from './dev-log';
export {
  EMPTY_TIME,
  filterRecords,
  historicCardInfo,
  monthTableInfo,
  parseDateDetais,
  STATUS_COLOR,
  STATUS_TEXT_COLOR,
  statusColor,
  statusTextColor,
} from './records-format';
export { monthTitle, splitMonthKey } from './dates';
export { formatWorked, workedDays, workedMinutes } from './worked-time';
export type { WorkedDay } from './worked-time';
