import { createContext, useContext } from 'react';

import { darkColors, lightColors } from './color';
import type { Colors } from './color';

/** The colour schemes the app draws in: the system's setting, light or dark. */
export type SchemeName = 'light' | 'dark';

const SCHEMES: Record<SchemeName, Colors> = { light: lightColors, dark: darkColors };

/** The scheme the app is drawn in now; the light one where no provider sets it (a kit test). */
export const SchemeContext = createContext<SchemeName>('light');

/** The colour roles of a scheme. */
export function colorsOf(scheme: SchemeName): Colors {
  return SCHEMES[scheme];
}

/** The scheme the app is drawn in, redrawing the caller when it changes. */
export function useScheme(): SchemeName {
  return useContext(SchemeContext);
}

/** The colour roles of the scheme the app is drawn in. */
export function useColors(): Colors {
  return SCHEMES[useContext(SchemeContext)];
}

/**
 * Styles (or any value) built from the colour roles, once per scheme and only when first asked
 * for: `const useStyles = themed((c) => StyleSheet.create({ … }))`, then `useStyles()` in the
 * component, which is drawn again with the other scheme's when the scheme changes.
 */
export function themed<T>(build: (colors: Colors, scheme: SchemeName) => T): () => T {
  const built: Partial<Record<SchemeName, T>> = {};
  return function useThemed() {
    const scheme = useContext(SchemeContext);
    if (!(scheme in built)) built[scheme] = build(SCHEMES[scheme], scheme);
    return built[scheme] as T;
  };
}
