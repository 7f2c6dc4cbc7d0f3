export { MonthPicker } from './month-picker';
export type { MonthPickerHandle } from './month-picker';
