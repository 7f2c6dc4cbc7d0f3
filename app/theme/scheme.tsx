import { createContext, useContext } from 'react';

import { lightColors } from './color';
import type { Colors } from './color';

/** The colour schemes the app draws in. */
export type SchemeName = 'light';

const SCHEMES: Record<SchemeName, Colors> = { light: lightColors };

/** The scheme the app is drawn in now; the light one where no provider sets it (a kit test). */
export const SchemeContext = createContext<SchemeName>('light');

/** The colour roles of the scheme the app is drawn in. */
export function useColors(): Colors {
  return SCHEMES[useContext(SchemeContext)];
}

/**
 * Styles (or any value) built from the colour roles, once per scheme and only when first asked
 * for: `const useStyles = themed((c) => StyleSheet.create({ … }))`, then `useStyles()` in the
 * component, which is drawn again with the other scheme's when the scheme changes.
 */
export function themed<T>(build: (colors: Colors) => T): () => T {
  const built: Partial<Record<SchemeName, T>> = {};
  return function useThemed() {
    const scheme = useContext(SchemeContext);
    if (!(scheme in built)) built[scheme] = build(SCHEMES[scheme]);
    return built[scheme] as T;
  };
}
