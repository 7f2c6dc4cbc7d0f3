// Metro picks a folder's index.ts before an index.web.tsx, so the web's index is a .ts of its own.
export { ChangeRecordsModal } from './on-demand-modal.web';
