import type { RefObject } from 'react';
import type { View } from 'react-native';

// The pager's guards against the browser scrolling a page into view, in the `.web` twin. On a
// phone nothing scrolls a page the pager does not show: the views need no reference.

/** The reference for a page that, out of view, can be neither focused nor found. */
export function useInertWhenHidden(hidden: boolean): RefObject<View | null> | undefined {
  return undefined;
}

/** The reference for the view whose clipping boxes are put back when something scrolls them. */
export function useUnscrolledClipping(): RefObject<View | null> | undefined {
  return undefined;
}
