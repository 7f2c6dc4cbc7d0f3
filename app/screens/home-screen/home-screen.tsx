import { useCallback, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { SceneMap, TabBar, TabView } from 'react-native-tab-view';
import type { TabBarProps } from 'react-native-tab-view';

import { Header } from '../../components';
import { color } from '../../theme';
import { MonthlySummaryTab } from './monthly-summary-tab';
import { RecordsTab } from './records-tab';

type PageRoute = { key: 'first' | 'second'; title: string };

const ROUTES: PageRoute[] = [
  { key: 'first', title: 'RecordsTab' },
  { key: 'second', title: 'MonthlySummaryTab' },
];

const renderScene = SceneMap({ first: RecordsTab, second: MonthlySummaryTab });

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

  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('dark-content');
      if (Platform.OS === 'android') {
        StatusBar.setTranslucent(true);
        StatusBar.setBackgroundColor('transparent');
      }
    }, []),
  );

  return (
    <View style={styles.screen}>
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
  tabBar: {
    backgroundColor: color.background,
    borderBottomWidth: 1,
    borderBottomColor: color.line,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: color.primary },
});
