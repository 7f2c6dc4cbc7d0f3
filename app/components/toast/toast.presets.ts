import type { TextStyle, ViewStyle } from 'react-native';

import type { BarStyle, ToastType } from '@/state/toast';
import { color } from '@/theme';

export const viewPresets: Record<ToastType, ViewStyle> = {
  error: { backgroundColor: color.error },
  // White on the palette's green reads at 2.3:1; its dark tone carries the white text at 4.9:1.
  success: { backgroundColor: color.ink.success },
  warning: { backgroundColor: color.palette.warning.hex },
};

export const textPresets: Record<ToastType, TextStyle> = {
  error: { color: color.text },
  success: { color: color.text },
  warning: { color: color.palette.black.hex },
};

/** The status bar while a toast of this type is shown. */
export function shownBarStyle(type: ToastType): BarStyle {
  return type === 'warning' ? 'dark-content' : 'light-content';
}

/** The banner's height below the top inset. */
export const BANNER_HEIGHT = 70;
