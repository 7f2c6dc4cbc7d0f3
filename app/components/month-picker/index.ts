export { MONTHS, MonthPicker } from './month-picker';
export type { MonthPickerHandle, MonthPickerProps } from './month-picker';
