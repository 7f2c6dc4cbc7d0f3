import type { ViewStyle } from 'react-native';

import { color } from '@/theme';

export const presets = {
  fixed: {
    outer: { flex: 1, height: '100%', backgroundColor: color.background },
    inner: { flex: 1, justifyContent: 'flex-start' },
  },
  scroll: {
    outer: { flex: 1, height: '100%', backgroundColor: color.background },
    inner: { justifyContent: 'flex-start', alignItems: 'stretch' },
  },
  modal: {
    outer: { backgroundColor: color.background, borderRadius: 4 },
    inner: { justifyContent: 'flex-start' },
  },
} satisfies Record<string, { outer: ViewStyle; inner: ViewStyle }>;

export type ScreenPreset = keyof typeof presets;
export type ScreenVariant = ScreenPreset;

/** Anything that is not a known scrolling or modal preset draws the fixed variant. */
export function isNonScrolling(preset?: string): boolean {
  return !preset || !(preset in presets) || preset === 'fixed';
}

export function screenVariant(preset?: string): ScreenVariant {
  if (preset === 'modal') return 'modal';
  return isNonScrolling(preset) ? 'fixed' : 'scroll';
}
