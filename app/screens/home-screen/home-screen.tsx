import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { TabBarProps } from 'react-native-tab-view';

import { Header } from '@/components';
import { setScreenBarStyle } from '@/platform/status-bar';
import { themed, useColors } from '@/theme';
import type { Colors } from '@/theme';

import { MonthlySummaryTab } from './monthly-summary-tab';
import { useInertWhenHidden, useUnscrolledClipping } from './pager-guards';
import { RecordsTab } from './records-tab';
// The page tabs' bar is an animated list, which the web build brings only with the screens that draw one.
import '@/platform/animated/flat-list';

type PageRoute = { key: 'first' | 'second'; title: string };

const ROUTES: PageRoute[] = [
  { key: 'first', title: 'RecordsTab' },
  { key: 'second', title: 'MonthlySummaryTab' },
];

/** One page of the pager; out of view, it is kept from the browser's scrolling (`pager-guards`). */
function Page({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const styles = useStyles();
  const page = useInertWhenHidden(hidden);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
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

function PageTabBar(props: TabBarProps<PageRoute>) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <TabBar
      {...props}
      options={TAB_OPTIONS}
      activeColor={colors.accent}
      inactiveColor={colors.ink.dim}
      pressColor={colors.line}
      indicatorStyle={styles.indicator}
      style={styles.tabBar}
    />
  );
}

const renderTabBar = (props: TabBarProps<PageRoute>) => <PageTabBar {...props} />;

/** The home tab's first screen: the "Registros" and "Resumo Mensal" pages under the header. */
export function HomeScreen() {
  const styles = useStyles();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useUnscrolledClipping();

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

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    page: { flex: 1 },
    tabBar: {
      backgroundColor: c.background,
      borderBottomWidth: 1,
      borderBottomColor: c.line,
      elevation: 0,
      shadowOpacity: 0,
    },
    indicator: { backgroundColor: c.accent },
  }),
);
