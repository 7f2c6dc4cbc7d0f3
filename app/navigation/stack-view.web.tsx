/**
 * The native stack's web view without the header it would draw. Every stack of the app leaves the
 * header to its screens (`headerShown: false`, stack-options.ts), yet the library's view builds a
 * header element for each screen, keeps an animated value of its height (React Native Web's whole
 * `Animated` in the first screen's code), works out a link to the screen below for the back
 * button (the linking code with it) and measures the stack's frame with a forced layout as the
 * first screen is drawn. metro.config.js points the native stack at this view on the web; it
 * draws each screen as the library's does, in the library's own `Screen`.
 */
import { getNamedContext } from '@react-navigation/elements/lib/module/getNamedContext.js';
import { Screen } from '@react-navigation/elements/lib/module/Screen.js';
import type { Route } from '@react-navigation/native';
import type { NativeStackView as LibraryStackView } from '@react-navigation/native-stack';
import { memo, useContext, useMemo, useRef } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

type Props = ComponentProps<typeof LibraryStackView>;
type Descriptor = Props['descriptors'][string];

interface Frame {
  width: number;
  height: number;
}

/** The library's frame context, shared by every navigator under one name (useFrameSize.js). */
interface FrameStore {
  getCurrent(): Frame;
  subscribe(listener: () => void): () => void;
  subscribeThrottled(listener: () => void): () => void;
}
const FrameContext = getNamedContext<FrameStore | undefined>('FrameContext', undefined);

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
    <StackFrame>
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
    </StackFrame>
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
  const { options, navigation, render, route } = descriptor;
  if (options.headerShown !== false) headerAskedFor();
  const transparent =
    options.presentation != null && TRANSPARENT_PRESENTATIONS.includes(options.presentation);
  return (
    <Screen
      focused={focused}
      route={route}
      navigation={navigation}
      headerShown={false}
      header={null}
      style={[
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        transparent ? styles.transparent : null,
      ]}
    >
      <View style={[styles.content, options.contentStyle]}>{render()}</View>
    </Screen>
  );
});

/**
 * The frame the stack's screens are drawn in. A stack inside another navigator takes the frame
 * that navigator measures; the root stack's is the page's, as the window gives it at first and
 * as its layout reports after (a layout observed, not forced).
 */
function StackFrame({ children }: { children: ReactNode }) {
  const parent = useContext(FrameContext);
  const frame = useRef<Frame | null>(null);
  const listeners = useRef(new Set<() => void>());
  const store = useMemo<FrameStore>(() => {
    const subscribe = (listener: () => void) => {
      listeners.current.add(listener);
      return () => {
        listeners.current.delete(listener);
      };
    };
    return {
      getCurrent: () => (frame.current ??= windowFrame()),
      subscribe,
      subscribeThrottled: subscribe,
    };
  }, []);
  if (parent) return <View style={styles.container}>{children}</View>;
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const now = store.getCurrent();
    if (now.width === layout.width && now.height === layout.height) return;
    frame.current = { width: layout.width, height: layout.height };
    for (const listener of [...listeners.current]) listener();
  };
  return (
    <FrameContext.Provider value={store}>
      <View style={styles.container} onLayout={onLayout}>
        {children}
      </View>
    </FrameContext.Provider>
  );
}

function windowFrame(): Frame {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
