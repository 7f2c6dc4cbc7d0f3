export { HomeScreen } from './home-screen';
export { RecordsTab } from './records-tab';
export { RecordsTable } from './records-table';
export type { RecordsTableProps } from './records-table';
export { RecordsLoader } from './records-loader';
export { MonthlySummaryTab } from './monthly-summary-tab';
export { DetailsCard } from './details-card';
