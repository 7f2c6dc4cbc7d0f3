export { ModalToast, ToastProvider, useToast, useToastApi } from './toast-provider';
export type { ToastContextValue } from './toast-provider';
