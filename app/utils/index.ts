export { delay } from './delay';
export { devLog } from './dev-log';
export {
  EMPTY_TIME,
  filterRecords,
  historicCardInfo,
  monthTableInfo,
  parseDateDetais,
} from './records-format';
export { STATUS_COLOR, monthTitle, splitMonthKey, statusColor } from './record-display';
export { formatWorked, workedDays, workedMinutes } from './worked-time';
export type { WorkedDay } from './worked-time';
