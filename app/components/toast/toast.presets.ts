import type { TextStyle, ViewStyle } from 'react-native';

import type { BarStyle, ToastType } from '@/state/toast';
import { themed } from '@/theme';
import type { Colors } from '@/theme';

function toastPresets(c: Colors) {
  const view: Record<ToastType, ViewStyle> = {
    error: { backgroundColor: c.toast.error },
    success: { backgroundColor: c.toast.success },
    warning: { backgroundColor: c.toast.warning },
  };
  const text: Record<ToastType, TextStyle> = {
    error: { color: c.text },
    success: { color: c.text },
    warning: { color: c.toast.warningText },
  };
  return { view, text };
}

/** The banner (`view`) and its text (`text`) for each toast type, in the scheme drawn. */
export const useToastPresets = themed(toastPresets);

/** The status bar while a toast of this type is shown. */
export function shownBarStyle(type: ToastType): BarStyle {
  return type === 'warning' ? 'dark-content' : 'light-content';
}

/** The banner's height below the top inset. */
export const BANNER_HEIGHT = 70;
