import { StatusBar } from 'react-native';
import type { StatusBarStyle } from 'react-native';

import type { SchemeName } from '@/theme';

let screenStyle: StatusBarStyle | null = null;
let scheme: SchemeName = 'light';

/**
 * The style shown for one asked for. Screens ask in the light scheme's terms: `dark-content` for
 * their white pages, `light-content` over the brand's blue and the wallpaper. In the dark scheme
 * those pages are dark too, so every surface a screen names takes the light icons.
 */
function shown(style: StatusBarStyle): StatusBarStyle {
  return scheme === 'dark' && style === 'dark-content' ? 'light-content' : style;
}

/**
 * Sets the status bar for what is on screen (a screen, or a modal over it) and remembers it: a
 * toast turns the bar to its own style while shown and gives back this one, the style of the
 * surface it was shown over, once it is gone.
 */
export function setScreenBarStyle(style: StatusBarStyle) {
  screenStyle = style;
  StatusBar.setBarStyle(shown(style));
}

/** Gives the bar back to what is on screen, or to `fallback` where nothing has set a style yet. */
export function restoreScreenBarStyle(fallback: StatusBarStyle) {
  StatusBar.setBarStyle(shown(screenStyle ?? fallback));
}

/** The scheme the app is now drawn in: the bar of what is on screen follows it at once. */
export function setBarScheme(next: SchemeName) {
  if (next === scheme) return;
  scheme = next;
  if (screenStyle) StatusBar.setBarStyle(shown(screenStyle));
}
