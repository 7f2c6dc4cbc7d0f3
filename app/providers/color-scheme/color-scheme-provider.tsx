import { useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { showSystemScheme } from '@/platform/system-scheme';
import { SchemeContext } from '@/theme';
import type { SchemeName } from '@/theme';

/**
 * The system's colour scheme, light or dark, for everything below: the kit and the screens draw
 * in its roles and are drawn again, where they are, when the phone (or the browser) turns.
 */
export function ColorSchemeProvider({ children }: { children?: ReactNode }) {
  const scheme: SchemeName = useColorScheme() === 'dark' ? 'dark' : 'light';
  // Before the screens' own effects, which set the status bar in the scheme's terms.
  useLayoutEffect(() => showSystemScheme(scheme), [scheme]);
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}
