export { ModalToast, ToastContext, ToastProvider, useToast } from './toast-provider';
export type { ToastContextValue, ToastState } from './toast-provider';
export { Toast, useToastPresets } from '@/components/toast';
export type { ToastProps } from '@/components/toast';
