import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ScaledSize } from 'react-native';

import { testMetrics } from './render';

type Node = ReturnType<typeof screen.getByText>;
type Style = Record<string, unknown>;

/**
 * A phone (by default the 390 × 844 of `testMetrics`) with its system font at `scale` (2 is the
 * 200 % of the accessibility settings) for the tests of one file or `describe`: what
 * `PixelRatio.getFontScale()` and `useWindowDimensions()` report. Sizes that follow the window,
 * such as button labels, are then a phone's.
 */
export function phoneAtFontScale(
  scale: number,
  window: { width: number; height: number } = testMetrics.frame,
) {
  let kept: { window: ScaledSize; screen: ScaledSize };
  beforeAll(() => {
    kept = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const phone = { width: window.width, height: window.height, fontScale: scale };
    Dimensions.set({ window: { ...kept.window, ...phone }, screen: { ...kept.screen, ...phone } });
  });
  afterAll(() => Dimensions.set(kept));
}

const styleOf = (node: Node): Style => (StyleSheet.flatten(node.props.style) as Style | undefined) ?? {};
const isText = (node: Node) => node.type === 'Text';
const grows = (node: Node) => node.props.allowFontScaling !== false;

function label(node: Node): string {
  const texts: string[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === 'string') texts.push(n);
    else n.children.forEach((child: Node | string) => walk(child));
  };
  walk(node);
  return texts.join('').slice(0, 40) || String(node.props.testID ?? node.type);
}

/** Off-screen text is there for screen readers only; it never needs room. */
function offScreen(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    const style = typeof n.type === 'string' ? styleOf(n) : {};
    if (style.position === 'absolute' && typeof style.left === 'number' && style.left < -1000) return true;
  }
  return false;
}

/**
 * What grown text would break in the tree on screen:
 * - a text whose grown line is taller than its box of fixed height (clipped, or spilling over
 *   what follows; a label that caps its growth with `maxFontSizeMultiplier` may fit);
 * - a button label cut to one line (a name or a reason may end in an ellipsis, a control must
 *   say what it does), unless its box is wide enough for all of it;
 * - a one-line text of fixed width narrower than its text (a weekday cut to "07 segu…");
 * - a word wider than its text of fixed width (broken mid-word);
 * - texts side by side in a row that neither wraps nor lets them shrink (they run out of the row
 *   or over each other).
 * Texts that do not follow the system font (icons) are left aside.
 */
export function largeTextProblems(root: Node = screen.root): string[] {
  const problems: string[] = [];
  const hosts = [root, ...root.findAll((node: Node) => typeof node.type === 'string')];
  for (const node of hosts) {
    if (offScreen(node)) continue;
    if (isText(node) && grows(node) && (node.parent === null || !isText(hostParent(node)))) {
      const own = styleOf(node);
      if (typeof own.width === 'number') {
        const longest = label(node)
          .split(/\s+/)
          .reduce((a, b) => (b.length > a.length ? b : a), '');
        // About half an em a letter: a word wider than its box is broken mid-word.
        const needs = (longest.length * 0.55 * grownLine(node)) / 1.2;
        if (needs > own.width) {
          problems.push(`"${longest}" needs ${Math.round(needs)} of a text ${own.width} wide`);
        }
      }
      if (node.props.numberOfLines === 1) {
        if (typeof own.width === 'number') {
          const needs = (label(node).length * 0.55 * grownLine(node)) / 1.2;
          if (needs > own.width) {
            problems.push(`"${label(node)}" needs ${Math.round(needs)} of a one-line text ${own.width} wide`);
          }
        } else if (inButton(node)) {
          problems.push(`the button label "${label(node)}" is cut to one line`);
        }
      }
      for (let up = node.parent; up; up = up.parent) {
        if (typeof up.type !== 'string') continue;
        if (up.type === 'RCTScrollView') break;
        const style = styleOf(up);
        const fixed = [style.height, style.maxHeight].filter((h): h is number => typeof h === 'number');
        if (fixed.length > 0) {
          const room = Math.min(...fixed) - padding(style);
          const needs = grownLine(node);
          if (needs > room) {
            problems.push(`"${label(node)}" needs ${Math.round(needs)} of a box ${Math.round(room)} high`);
          }
          break;
        }
      }
    }
    const style = styleOf(node);
    if (node.type === 'View' && style.flexDirection === 'row' && style.flexWrap !== 'wrap') {
      const texts = hostChildren(node).filter((child) => isText(child) && grows(child));
      if (texts.length < 2) continue;
      for (const text of texts) {
        const own = styleOf(text);
        const shrinks = Number(own.flex ?? 0) > 0 || Number(own.flexShrink ?? 0) > 0;
        if (!shrinks) problems.push(`"${label(text)}" cannot wrap beside its neighbours in a row`);
      }
    }
  }
  return problems;
}

/** One line of the text at the scale in force, as tall as React Native lays it out (about 1.2 em). */
function grownLine(text: Node): number {
  const style = styleOf(text);
  const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const cap =
    typeof text.props.maxFontSizeMultiplier === 'number' ? text.props.maxFontSizeMultiplier : Infinity;
  const growth = Math.min(Dimensions.get('window').fontScale, cap >= 1 ? cap : Infinity);
  const line = typeof style.lineHeight === 'number' ? style.lineHeight : size * 1.2;
  return line * growth;
}

function padding(style: Style): number {
  const n = (value: unknown) => (typeof value === 'number' ? value : 0);
  const top = n(style.paddingTop ?? style.paddingVertical ?? style.padding);
  const bottom = n(style.paddingBottom ?? style.paddingVertical ?? style.padding);
  return top + bottom + 2 * n(style.borderWidth);
}

function inButton(node: Node): boolean {
  for (let up: Node | null = node; up; up = up.parent) {
    const role = up.props.accessibilityRole ?? up.props.role;
    if (role === 'button' || role === 'tab') return true;
  }
  return false;
}

function hostParent(node: Node): Node {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up ?? node;
}

function hostChildren(node: Node): Node[] {
  const found: Node[] = [];
  const walk = (n: Node) => {
    for (const child of n.children) {
      if (typeof child === 'string') continue;
      if (typeof child.type === 'string') found.push(child);
      else walk(child);
    }
  };
  walk(node);
  return found;
}
