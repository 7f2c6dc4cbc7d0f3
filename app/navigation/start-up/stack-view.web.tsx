/**
 * The native stack's web view without the header it would draw. Every stack of the app leaves the
 * header to its screens (`headerShown: false`, stack-options.ts), yet the library's view builds a
 * header element for each screen, keeps an animated value of its height, works out a link to the
 * screen below for the back button (the linking code with it), and measures the stack's frame with
 * a forced layout as the first screen is drawn, only to size that header; its screen's background
 * is an animated view. metro.config.js points the native stack at this view on the web. Each
 * screen is drawn as the library's `Screen` draws one without a header: its background in the
 * theme's colour, hidden from screen readers unless focused, and the header contexts below it
 * as that screen sets them. React Native's Animated stays out of the first screen's code.
 */
import { HeaderHeightContext } from '@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
import { HeaderShownContext } from '@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
import { useTheme } from '@react-navigation/native';
import type { Route } from '@react-navigation/native';
import type { NativeStackView as LibraryStackView } from '@react-navigation/native-stack';
import { memo, useContext } from 'react';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = ComponentProps<typeof LibraryStackView>;
type Descriptor = Props['descriptors'][string];

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

export function NativeStackView({ state, descriptors, describe }: Props) {
  const preloaded: Record<string, Descriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true);
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return (
    <View style={styles.container}>
      {state.routes.concat(state.preloadedRoutes).map((route: Route<string>, i) => (
        <SceneView
          key={route.key}
          descriptor={descriptors[route.key] ?? preloaded[route.key]}
          focused={state.index === i}
          visible={
            i >= lastOpaqueIndex &&
            i <= state.index &&
            !(preloaded[route.key] !== undefined && descriptors[route.key] === undefined)
          }
        />
      ))}
    </View>
  );
}

function headerAskedFor(): never {
  throw new Error(
    'A stack header was asked for: the screens draw their own (headerShown: false); see metro.config.js',
  );
}

const SceneView = memo(function SceneView({
  descriptor,
  focused,
  visible,
}: {
  descriptor: Descriptor;
  focused: boolean;
  visible: boolean;
}) {
  const { options, render } = descriptor;
  if (options.headerShown !== false) headerAskedFor();
  const { colors } = useTheme();
  const parentHeaderShown = useContext(HeaderShownContext);
  const parentHeaderHeight = useContext(HeaderHeightContext);
  const transparent =
    options.presentation != null && TRANSPARENT_PRESENTATIONS.includes(options.presentation);
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.container,
        { backgroundColor: colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        transparent ? styles.transparent : null,
      ]}
    >
      <View style={styles.content}>
        <HeaderShownContext.Provider value={parentHeaderShown}>
          <HeaderHeightContext.Provider value={parentHeaderHeight ?? 0}>
            <View style={[styles.container, options.contentStyle]}>{render()}</View>
          </HeaderHeightContext.Provider>
        </HeaderShownContext.Provider>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  // As the library's screen has it: a numeric flex would take a percentage basis in browsers.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  transparent: { backgroundColor: 'transparent' },
});
