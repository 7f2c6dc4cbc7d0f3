/** The toast record that screens post and flows receive inside request actions. */
export type ToastType = 'error' | 'success' | 'warning';
export type BarStyle = 'light-content' | 'dark-content' | 'default';

export interface ToastInput {
  toast_type?: ToastType | null;
  message?: string | null;
  /** Milliseconds the banner stays; missing or 0 means 4000. */
  duration?: number;
  isModal?: boolean;
  /** Status-bar style restored once the toast is gone; missing means `dark-content`. */
  barStyle?: BarStyle;
}

export type AddToast = (toast: ToastInput) => void;
