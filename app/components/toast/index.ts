export { Toast } from './toast';
export type { ToastProps } from './toast';
export { BANNER_HEIGHT, shownBarStyle, useToastPresets } from './toast.presets';
