export { delay } from './delay';
export { devLog } from './dev-log';
export {
  EMPTY_TIME,
  filterRecords,
  historicCardInfo,
  monthTableInfo,
  parseDateDetais,
} from './records-format';
export {
  STATUS_COLOR,
  STATUS_TEXT_COLOR,
  monthTitle,
  splitMonthKey,
  statusColor,
  statusTextColor,
} from './record-display';
export { formatWorked, workedDays, workedMinutes } from './worked-time';
export type { WorkedDay } from './worked-time';
