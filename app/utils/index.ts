export { delay } from './delay';
export { devLog } from './dev-log';
export {
  EMPTY_TIME,
  filterRecords,
  historicCardInfo,
  monthTableInfo,
  parseDateDetais,
  statusKey,
} from './records-format';
export { monthTitle, splitMonthKey } from './dates';
export { formatWorked, workedDays, workedMinutes } from './worked-time';
export type { WorkedDay } from './worked-time';
