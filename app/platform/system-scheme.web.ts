import type { SchemeName } from '@/theme';

/**
 * What the browser draws for the page outside the app's views, in the scheme shown: the page's
 * own canvas, scroll bars and form controls (the time dialog's lists).
 */
export function showSystemScheme(scheme: SchemeName) {
  document.documentElement.style.colorScheme = scheme;
}
