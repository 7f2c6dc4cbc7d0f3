export { ChangeRecordsModal } from './change-records-modal';
