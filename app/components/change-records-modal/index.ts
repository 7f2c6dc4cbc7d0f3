export { ChangeRecordsModal } from './change-records-modal';
export type { ChangeRecordsModalProps } from './change-records-modal';
