/**
 * What the native stack's web view takes from @react-navigation/elements, less the header it would
 * draw. Every stack of the app leaves the header to its screens (`headerShown: false`,
 * stack-options.ts), yet the view's import of the library's header brings the header's buttons,
 * search bar and a colour library (40 KB) into the first screen's code. metro.config.js points the
 * stack view's import here on the web, and these imports at the library's own files: its index
 * would bring the header back. The tab bar, in a chunk of its own, takes the library whole.
 */
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

function drawnByTheScreens(): never {
  throw new Error('A stack header was asked for: the screens draw their own (headerShown: false)');
}

export const Header = drawnByTheScreens;
export const HeaderBackButton = drawnByTheScreens;
