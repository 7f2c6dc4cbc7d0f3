/**
 * The layout check of the journeys, run on the page as Chromium has laid it out: what an employee
 * with a small phone, a tablet or a larger system font would find broken on the screen shown.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

/** The portrait windows of the phones and tablets the app is checked on. */
export const WINDOWS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
] as const;

export type Window = { width: number; height: number };

/** The least area, each way, that a control is pressed in. */
export const MIN_TARGET = 44;

export const windowName = ({ width, height }: Window) => `${width}×${height}`;

/**
 * The system keyboard's share of a portrait window, as the phones' own keyboards take it
 * (with the suggestion strip): about 42 % of a phone, at most 320 units on a tablet.
 */
export const keyboardHeight = ({ height }: Window) => Math.min(Math.round(height * 0.42), 320);

/**
 * Scripts built by tsx name their functions through a helper of the bundle, which a function
 * sent into the page does not carry: the page gets a stand-in that leaves them as they are.
 */
const NAMED_FUNCTIONS = 'globalThis.__name = globalThis.__name || ((target) => target)';

export async function allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate(NAMED_FUNCTIONS);
}

/**
 * What is broken in the layout of the screen shown (only the topmost dialog when one is open):
 * - a sideways scroll: a box that scrolls sideways or has been scrolled sideways, or a page wider
 *   than the window;
 * - a text cut off by its own box or a box around it (the window included) without being
 *   reachable by scrolling, unless it is one line ended by an ellipsis (never a tab's label);
 * - a text running out of the box that holds it;
 * - a control that cannot be brought wholly into sight: clipped, outside the window, or covered
 *   (by the tab bar or anything else) once its scrolling area has scrolled it into view;
 * - a control pressed in less than 44×44, the least a finger is sure to land in;
 * - a scrolling area that runs on into blank space past everything it shows.
 * What is hidden from everyone (the screens of other tabs, those under the top of a stack) and
 * what lies wholly off the window's sides (the other page of a pager, texts for screen readers
 * only) are left aside.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate((MIN_TARGET) => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const faults: string[] = [];
    type Box = { left: number; top: number; right: number; bottom: number };
    const style = (el: Element) => getComputedStyle(el);
    const scrollsY = (el: Element) => {
      const s = style(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    };
    const clipsBox = (el: Element) => {
      const s = style(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    const rectOf = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const covers = (outer: Box, inner: Box) =>
      inner.left >= outer.left - 1 &&
      inner.top >= outer.top - 1 &&
      inner.right <= outer.right + 1 &&
      inner.bottom <= outer.bottom + 1;
    // Screens of other tabs and under a stack's top stay laid out, hidden from everyone.
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      // A toast slid out above the window is out of sight by design, until it is reset.
      const toast = el.closest('[data-testid="toast"]');
      if (toast && toast.getBoundingClientRect().bottom <= 0) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const s = style(el);
      return s.visibility !== 'hidden' && Number(s.opacity) > 0;
    };
    const offSides = (box: Box) => box.right <= 0 || box.left >= W;
    // A disabled control lets presses through to what is under it, and so does the hit test.
    const disabled = (el: Element) =>
      el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled === true;
    const inTab = (el: Element) => !!el.closest('[role="tab"]');
    // A content's own margins and the gap a pull leaves: more than this is a page of nothing.
    const BLANK_ALLOWED = 80;
    const describe = (el: Element) =>
      (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.tagName)
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40);

    /**
     * Where `el` can be seen: its box cut by every clipping box around it, and by the window. A
     * box that scrolls up and down cuts only sideways: what it hides above or below is reached
     * by scrolling it.
     */
    const sight = (el: Element): Box => {
      let box = rectOf(el);
      let scrolled = false;
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!clipsBox(up)) continue;
        const r = rectOf(up);
        scrolled = scrolled || scrollsY(up);
        box = intersect(box, scrolled ? { ...r, top: -Infinity, bottom: Infinity } : r);
      }
      const screen = { left: 0, top: 0, right: W, bottom: H };
      return intersect(box, scrolled ? { ...screen, top: -Infinity, bottom: Infinity } : screen);
    };

    // The topmost dialog, when one is open, is what the employee is looking at.
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).filter(
      shown,
    );
    const root: Element = dialogs[dialogs.length - 1] ?? document.body;

    // Sideways scrolling.
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > W + 1) faults.push(`the page is ${page.scrollWidth} wide in a window ${W} wide`);
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const s = style(el);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`"${describe(el)}" scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
      } else if (el.scrollLeft !== 0) {
        faults.push(`"${describe(el)}" is scrolled ${el.scrollLeft} sideways`);
      }
    }

    // A scrolling area that runs on past everything in it: the employee scrolls into blank space.
    // What lies off the window's sides (texts for screen readers only) shows nothing there.
    for (const scroller of Array.from(root.querySelectorAll('*')).filter((el) => shown(el) && scrollsY(el))) {
      const top = rectOf(scroller).top - scroller.scrollTop;
      let content = 0;
      for (const inner of Array.from(scroller.querySelectorAll('*'))) {
        if (!shown(inner) || offSides(rectOf(inner))) continue;
        content = Math.max(content, rectOf(inner).bottom - top);
      }
      const room = parseFloat(style(scroller).paddingBottom) + BLANK_ALLOWED;
      if (scroller.scrollHeight > content + room) {
        faults.push(
          `"${describe(scroller)}" scrolls ${Math.round(scroller.scrollHeight - content)} past its content`,
        );
      }
    }

    // Texts: RN's text views are the elements with a direction of their own; nested texts
    // (spans) go with the view that holds them.
    const texts = Array.from(root.querySelectorAll('[dir="auto"]')).filter(
      (el) => el.tagName !== 'SPAN' && shown(el) && (el.textContent ?? '').trim() !== '',
    );
    for (const text of texts) {
      const box = rectOf(text);
      if (offSides(box)) continue;
      const s = style(text);
      const label = `"${describe(text)}"`;
      const ownClip = s.overflowX !== 'visible' || s.overflowY !== 'visible';
      const oneLineEllipsis = s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap';
      if (ownClip && text.scrollHeight > text.clientHeight + 1) {
        faults.push(
          `${label} is cut at the bottom of its box (${text.scrollHeight} in ${text.clientHeight})`,
        );
      }
      // A name or a reason may end in an ellipsis; a tab's label is the name of where it leads.
      if (ownClip && (!oneLineEllipsis || inTab(text)) && text.scrollWidth > text.clientWidth + 1) {
        faults.push(`${label} is cut at the end of its box (${text.scrollWidth} in ${text.clientWidth})`);
      }
      // Out of its box without being clipped: over whatever lies beside or below it.
      const holder = text.parentElement;
      if (holder && !covers(rectOf(holder), box)) {
        const r = rectOf(holder);
        faults.push(
          `${label} runs out of its box: ${Math.round(box.left)}–${Math.round(box.right)} × ${Math.round(box.top)}–${Math.round(box.bottom)} in ${Math.round(r.left)}–${Math.round(r.right)} × ${Math.round(r.top)}–${Math.round(r.bottom)}`,
        );
      }
      const seen = sight(text);
      if (seen.right <= seen.left || seen.bottom <= seen.top) {
        faults.push(`${label} is hidden (at ${Math.round(box.left)},${Math.round(box.top)})`);
      } else if (!covers(seen, box)) {
        faults.push(
          `${label} is cut: ${Math.round(box.left)}–${Math.round(box.right)} × ${Math.round(box.top)}–${Math.round(box.bottom)}, seen ${Math.round(seen.left)}–${Math.round(seen.right)} × ${Math.round(seen.top)}–${Math.round(seen.bottom)}`,
        );
      }
    }

    // Controls: each scrolled into view in turn (up and down only, as a finger does), then
    // looked for at its centre and near its corners.
    const controls = Array.from(
      root.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"]',
      ),
    ).filter(
      (el) => shown(el) && !el.parentElement?.closest('[role="button"], [role="link"], [role="tab"], button'),
    );
    for (const control of controls) {
      const whole = rectOf(control);
      if (offSides(whole)) continue;
      // A backdrop that closes its dialog lies under the dialog by design.
      if (covers(whole, { left: 0, top: 0, right: W, bottom: H })) continue;
      const label = `the control "${describe(control)}"`;
      const scrollers: [Element, number][] = [];
      for (let up = control.parentElement; up; up = up.parentElement) {
        if (scrollsY(up)) scrollers.push([up, up.scrollTop]);
      }
      const nearest = scrollers[0]?.[0];
      if (nearest) {
        const area = rectOf(nearest);
        const box = rectOf(control);
        if (box.bottom - box.top > area.bottom - area.top + 1) {
          faults.push(`${label} is taller than its scrolling area`);
        }
        nearest.scrollTop += box.top - area.top - (area.bottom - area.top - (box.bottom - box.top)) / 2;
      }
      const box = rectOf(control);
      // Where the finger lands is the control's own box: a browser knows nothing of `hitSlop`.
      const [wide, high] = [box.right - box.left, box.bottom - box.top];
      if (wide < MIN_TARGET - 0.5 || high < MIN_TARGET - 0.5) {
        faults.push(
          `${label} is pressed in ${Math.round(wide)}×${Math.round(high)}, less than ${MIN_TARGET}×${MIN_TARGET}`,
        );
      }
      let seen = box;
      for (let up = control.parentElement; up; up = up.parentElement) {
        if (clipsBox(up)) seen = intersect(seen, rectOf(up));
      }
      seen = intersect(seen, { left: 0, top: 0, right: W, bottom: H });
      if (!covers(seen, box)) {
        faults.push(
          `${label} cannot be brought wholly into sight: ${Math.round(box.left)}–${Math.round(box.right)} × ${Math.round(box.top)}–${Math.round(box.bottom)}, seen ${Math.round(seen.left)}–${Math.round(seen.right)} × ${Math.round(seen.top)}–${Math.round(seen.bottom)}`,
        );
      } else if (!disabled(control)) {
        // The centre and just inside the middle of each edge: a round button's corners are not its own.
        const inset = Math.min(4, (box.right - box.left) / 4, (box.bottom - box.top) / 4);
        const [x0, y0] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
        const points = [
          [x0, y0],
          [x0, box.top + inset],
          [x0, box.bottom - inset],
          [box.left + inset, y0],
          [box.right - inset, y0],
        ];
        for (const [x, y] of points) {
          const hit = document.elementFromPoint(x, y);
          if (hit && hit !== control && !control.contains(hit) && !hit.closest('[role="alert"]')) {
            faults.push(`${label} is covered by "${describe(hit)}" at ${Math.round(x)},${Math.round(y)}`);
            break;
          }
        }
      }
      for (const [scroller, top] of scrollers) scroller.scrollTop = top;
    }
    return faults;
  }, MIN_TARGET);
}

/** Fails with every layout fault of the screen shown; `where` names the screen and the window. */
export async function assertLayout(page: Page, where: string): Promise<void> {
  await settled(page);
  assert.deepEqual(await layoutFaults(page), [], `layout faults on ${where}`);
}

/**
 * Once the page has come to rest: no toast half in, no transition of a fixed length running (a
 * dialog sliding in; a spinner's endless turn does not count), and nothing moving any more, so
 * whatever the last tap, scroll or resize set off has been laid out.
 */
export async function settled(page: Page): Promise<void> {
  await allowNamedFunctions(page);
  // A toast slides on the app's own animation: wait for it to be wholly in or wholly out.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toast"]')).every((toast) => {
      const { top, bottom } = toast.getBoundingClientRect();
      return Math.abs(top) < 0.5 || bottom <= 0;
    }),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // The app's own animations (a pager's slide) move things frame by frame: wait for five frames
  // in a row in which no text and no control has moved.
  await page.waitForFunction(
    () => {
      const held = window as unknown as { __layoutSeen?: string; __layoutStill?: number };
      const seen = Array.from(
        document.querySelectorAll('[dir="auto"], button, input, textarea, [role="button"], [role="tab"]'),
      )
        .map((el) => {
          const { left, top, width, height } = el.getBoundingClientRect();
          return [left, top, width, height].map(Math.round).join(',');
        })
        .join(';');
      held.__layoutStill = seen === held.__layoutSeen ? (held.__layoutStill ?? 0) + 1 : 0;
      held.__layoutSeen = seen;
      return held.__layoutStill >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * The screen shown with the system keyboard up under the field that has the focus: a phone
 * (Android's resized window, iOS's keyboard-avoiding padding) leaves the app the window above the
 * keyboard, which the page becomes here. Every control must still be reachable there.
 */
export async function assertLayoutOverKeyboard(page: Page, window: Window, where: string): Promise<void> {
  await page.setViewportSize({ width: window.width, height: window.height - keyboardHeight(window) });
  try {
    await assertLayout(page, `${where}, keyboard up`);
  } finally {
    await page.setViewportSize(window);
  }
}

/**
 * The system font at `scale` for the pages of `context`, as React Native applies it on a phone:
 * the size and line height of every text grown by the scale, except the texts that keep their
 * size (the icons, and the tab bar's labels, which the app draws at a fixed size). The browser has
 * no such setting: the texts' own styles are grown in place, and again whenever the app restyles
 * one. The caps some texts put on their growth (1.5 and more) do not bind below that. What the app
 * itself derives from the scale (a weekday column widened with the font) still sees 1 here: the
 * screen tests' large-text checker (`jest/large-text.ts`) holds those.
 */
export async function growSystemFont(context: BrowserContext, scale: number): Promise<void> {
  await context.addInitScript({ content: NAMED_FUNCTIONS });
  await context.addInitScript((factor) => {
    const grown = new WeakMap<HTMLElement, string>();
    const grow = () => {
      const texts = document.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea');
      for (const text of Array.from(texts)) {
        if (text.closest('[role="tab"]')) continue;
        const s = getComputedStyle(text);
        if (/awesome|icon/i.test(s.fontFamily)) continue;
        // Already grown, and not restyled since.
        if (grown.get(text) === s.fontSize) continue;
        // A nested text that inherits its size grows with the text around it.
        const parent = text.parentElement;
        if (text.tagName === 'SPAN' && parent && getComputedStyle(parent).fontSize === s.fontSize) continue;
        const size = parseFloat(s.fontSize);
        text.style.setProperty('font-size', `${size * factor}px`, 'important');
        if (s.lineHeight !== 'normal') {
          text.style.setProperty('line-height', `${parseFloat(s.lineHeight) * factor}px`, 'important');
        }
        grown.set(text, getComputedStyle(text).fontSize);
      }
    };
    let queued = false;
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        grow();
      });
    }).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
  }, scale);
}
