export { Toast } from './toast';
export type { ToastProps } from './toast';
export { BANNER_HEIGHT, shownBarStyle, textPresets, viewPresets } from './toast.presets';
