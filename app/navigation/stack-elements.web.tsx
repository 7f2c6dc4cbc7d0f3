/**
 * What the native stack's web view takes from @react-navigation/elements, less the header it would
 * draw and the frame it would measure. Every stack of the app leaves the header to its screens
 * (`headerShown: false`, stack-options.ts), yet the view's import of the library's header brings
 * the header's buttons, search bar and a colour library (40 KB) into the first screen's code.
 * metro.config.js points the stack view's import here on the web, and these imports at the
 * library's own files: its index would bring the header back.
 */
import { getNamedContext } from '@react-navigation/elements/lib/module/getNamedContext.js';
import { SafeAreaProviderCompat as MeasuredFrame } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

function drawnByTheScreens(): never {
  throw new Error('A stack header was asked for: the screens draw their own (headerShown: false)');
}

export const Header = drawnByTheScreens;
export const HeaderBackButton = drawnByTheScreens;

// The library's own context of the frame size, shared by every navigator under one name.
const FrameContext = getNamedContext('FrameContext', undefined);

/**
 * A stack inside another navigator takes the frame its parent measures. The library measures it
 * again for every stack (a forced layout as the stack's first screen is drawn, then a resize
 * observer) only to size the header, which no stack here draws.
 */
export function SafeAreaProviderCompat({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const frame = useContext(FrameContext);
  if (insets && frame) return <View style={[styles.container, style]}>{children}</View>;
  return <MeasuredFrame style={style}>{children}</MeasuredFrame>;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
