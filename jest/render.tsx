import type { ReactElement } from 'react';
import * as Font from 'expo-font';
import { FontAwesome5 } from '@expo/vector-icons';
import { render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** A phone with a notch: every inset-dependent layout is exercised with a non-zero top. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Icons draw an empty text until their font is loaded, then redraw outside any act(); load the
 * font first so icons render their glyph at once.
 */
export async function loadIconFonts() {
  await Font.loadAsync(FontAwesome5.font);
}

/** The glyph names of the icons drawn inside `element`. */
export function glyphsIn(element: ReactTestInstance): string[] {
  return within(element)
    .UNSAFE_queryAllByType(FontAwesome5)
    .map((icon) => icon.props.name as string);
}

/** A kit component on its own, with the safe-area metrics it reads. */
export function renderKit(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={testMetrics}>{ui}</SafeAreaProvider>);
}

/** The nearest enclosing host view (skipping the component layers between). */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}
