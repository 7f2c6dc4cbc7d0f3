import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { TabBarProps } from 'react-native-tab-view';

import { Header } from '../../components';
// The page tabs' bar is an animated list, which the web build brings only with the screens that draw one.
import '../../platform/animated/flat-list';
import { setScreenBarStyle } from '../../platform/status-bar';
import { color } from '../../theme';
import { MonthlySummaryTab } from './monthly-summary-tab';
import { RecordsTab } from './records-tab';

type PageRoute = { key: 'first' | 'second'; title: string };

const ROUTES: PageRoute[] = [
  { key: 'first', title: 'RecordsTab' },
  { key: 'second', title: 'MonthlySummaryTab' },
];

const isWeb = Platform.OS === 'web';

/**
 * One page of the pager. On the web the page out of view is inert: the browser neither focuses
 * its controls nor finds text in it, since scrolling one of them into view would scroll the pager
 * itself and leave both pages and the tab bar half a page off.
 */
function Page({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (isWeb && node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

/**
 * What still scrolls a page into view (a script's `scrollIntoView`) scrolls a box that clips its
 * content (`overflow: hidden`), which no one can scroll back: such a box is put back at once.
 */
function useUnscrolledClipping(container: RefObject<View | null>) {
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!isWeb || !node) return;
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
  }, [container]);
}

function pageLabel(route: PageRoute): string {
  return route.title === 'RecordsTab' ? 'Registros' : 'Resumo Mensal';
}

const TAB_OPTIONS = Object.fromEntries(
  ROUTES.map((route) => [
    route.key,
    {
      labelText: pageLabel(route),
      accessibilityLabel: pageLabel(route),
      labelStyle: { fontWeight: 'bold' as const },
    },
  ]),
);

function renderTabBar(props: TabBarProps<PageRoute>) {
  return (
    <TabBar
      {...props}
      options={TAB_OPTIONS}
      activeColor={color.primary}
      inactiveColor={color.ink.dim}
      pressColor={color.line}
      indicatorStyle={styles.indicator}
      style={styles.tabBar}
    />
  );
}

/** The home tab's first screen: the "Registros" and "Resumo Mensal" pages under the header. */
export function HomeScreen() {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<View>(null);
  useUnscrolledClipping(pager);

  const renderScene = useCallback(
    ({ route }: { route: PageRoute }) => (
      <Page hidden={ROUTES[index].key !== route.key}>
        {route.key === 'first' ? <RecordsTab /> : <MonthlySummaryTab />}
      </Page>
    ),
    [index],
  );

  useFocusEffect(
    useCallback(() => {
      setScreenBarStyle('dark-content');
    }, []),
  );

  return (
    <View style={styles.screen} ref={pager}>
      <Header title="RH - Funcionário" />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  page: { flex: 1 },
  tabBar: {
    backgroundColor: color.background,
    borderBottomWidth: 1,
    borderBottomColor: color.line,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: color.primary },
});
