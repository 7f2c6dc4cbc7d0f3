export { Toast } from './toast';

/** Nothing to fetch on the phones: the banner is in the bundle (see index.web.ts). */
export function preloadToast(): void {}
