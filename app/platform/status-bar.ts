import { StatusBar } from 'react-native';
import type { StatusBarStyle } from 'react-native';

let screenStyle: StatusBarStyle | null = null;

/**
 * Sets the status bar for what is on screen (a screen, or a modal over it) and remembers it: a
 * toast turns the bar to its own style while shown and gives back this one, the style of the
 * surface it was shown over, once it is gone.
 */
export function setScreenBarStyle(style: StatusBarStyle) {
  screenStyle = style;
  StatusBar.setBarStyle(style);
}

/** The style last set for what is on screen; null before any was. */
export function screenBarStyle(): StatusBarStyle | null {
  return screenStyle;
}
