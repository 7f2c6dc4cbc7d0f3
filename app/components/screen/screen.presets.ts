import type { ViewStyle } from 'react-native';

import { themed } from '@/theme';
import type { Colors } from '@/theme';

export type ScreenPreset = 'fixed' | 'scroll' | 'modal';
export type ScreenVariant = ScreenPreset;

function screenPresets(c: Colors): Record<ScreenPreset, { outer: ViewStyle; inner: ViewStyle }> {
  return {
    fixed: {
      outer: { flex: 1, height: '100%', backgroundColor: c.background },
      inner: { flex: 1, justifyContent: 'flex-start' },
    },
    scroll: {
      outer: { flex: 1, height: '100%', backgroundColor: c.background },
      inner: { justifyContent: 'flex-start', alignItems: 'stretch' },
    },
    modal: {
      outer: { backgroundColor: c.background, borderRadius: 4 },
      inner: { justifyContent: 'flex-start' },
    },
  };
}

/** The variants' outer and inner areas in the scheme drawn. */
export const useScreenPresets = themed(screenPresets);

const NAMES: readonly string[] = ['fixed', 'scroll', 'modal'] satisfies ScreenPreset[];

/** Anything that is not a known scrolling or modal preset draws the fixed variant. */
export function isNonScrolling(preset?: string): boolean {
  return !preset || !NAMES.includes(preset) || preset === 'fixed';
}

export function screenVariant(preset?: string): ScreenVariant {
  if (preset === 'modal') return 'modal';
  return isNonScrolling(preset) ? 'fixed' : 'scroll';
}
