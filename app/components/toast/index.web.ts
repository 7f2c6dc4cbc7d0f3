// Metro picks a folder's index.ts before an index.web.tsx, so the web's index is a .ts of its own.
export { preloadToast, Toast } from './on-demand-toast.web';
