export { ModalToast, ToastProvider, useToast } from './toast-provider';
export type { ToastContextValue } from './toast-provider';
