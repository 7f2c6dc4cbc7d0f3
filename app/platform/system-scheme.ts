import type { SchemeName } from '@/theme';

import { setBarScheme } from './status-bar';

/**
 * What the phone draws for the app outside its own views, in the scheme shown: the status bar's
 * icons. The window behind the views (the root view's background) and the navigation bar's
 * buttons are the system's in its own scheme, which the app follows (`userInterfaceStyle`).
 */
export function showSystemScheme(scheme: SchemeName) {
  setBarScheme(scheme);
}
