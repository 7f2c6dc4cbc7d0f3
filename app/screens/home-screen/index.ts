export { HomeScreen } from './home-screen';
export { RecordsTab } from './records-tab';
export { RecordsTable, monthTitle } from './records-table';
export type { RecordsTableProps } from './records-table';
export { RecordsLoader } from './records-loader';
export { MonthlySummaryTab } from './monthly-summary-tab';
export { DetailsCard } from './details-card';
export { STATUS_COLOR, statusColor } from './status-color';
