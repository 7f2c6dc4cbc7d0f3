import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the web the page out of view is inert: the browser neither focuses its controls nor finds
 * text in it, since scrolling one of them into view would scroll the pager itself and leave both
 * pages and the tab bar half a page off.
 */
export function useInertWhenHidden(hidden: boolean): RefObject<View | null> {
  const page = useRef<View>(null);
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return page;
}

/**
 * What still scrolls a page into view (a script's `scrollIntoView`) scrolls a box that clips its
 * content (`overflow: hidden`), which no one can scroll back: such a box is put back at once.
 */
export function useUnscrolledClipping(): RefObject<View | null> {
  const container = useRef<View>(null);
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    const putBack = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || (box.scrollLeft === 0 && box.scrollTop === 0)) return;
      const { overflowX, overflowY } = getComputedStyle(box);
      if (overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
      if (overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
    };
    // Scroll events do not bubble: caught on their way down.
    node.addEventListener('scroll', putBack, true);
    return () => node.removeEventListener('scroll', putBack, true);
  }, []);
  return container;
}
