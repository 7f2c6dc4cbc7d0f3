import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Header, Icon, Screen, Text } from '@/components';
import type { HomeStackScreenProps } from '@/navigation/routes';
import { useToastApi } from '@/providers/toast';
import { getDayRecordsRequest, typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing, themed, timing, useColors } from '@/theme';
import type { Colors } from '@/theme';
import { calendarDate, longDate, weekdayName } from '@/utils/dates';
import { delay } from '@/utils/delay';

import { DetailsCard } from './details-card';

/** "2021-03-05" → "05 de março de 2021" and "Sexta-feira". */
export function dateTexts(date: string): { banner: string; weekday: string } {
  const day = calendarDate(date);
  return day ? { banner: longDate(day), weekday: weekdayName(day) } : { banner: '', weekday: '' };
}

export function DetailsScreen({ route, navigation }: HomeStackScreenProps<'details'>) {
  const styles = useStyles();
  const colors = useColors();
  const { date, status, records } = route.params;
  const dispatch = useDispatch();
  const { addToast } = useToastApi();
  const { loading_details, details_day } = useSelector((state: RootState) => typedSelector(state).record);
  // Until this day's request is out the store's details are another day's; once it has ended the
  // card shows what came, or its empty form when nothing did (it never draws another day's).
  const waiting = loading_details || details_day !== date;
  const [refreshing, setRefreshing] = useState(false);
  const texts = useMemo(() => dateTexts(date), [date]);

  useEffect(() => {
    dispatch(getDayRecordsRequest(addToast, date, records));
  }, [dispatch, addToast, date, records]);

  const refresh = () => {
    setRefreshing(true);
    dispatch(getDayRecordsRequest(addToast, date, records));
    void delay(timing.default).then(() => setRefreshing(false));
  };

  return (
    <View style={styles.screen}>
      <Header title="DETALHES" showHeaderLeft onPressBackButton={() => navigation.goBack()} />
      <Screen
        preset="scroll"
        unsafe
        statusBar="dark-content"
        refreshing={refreshing}
        onRefresh={refresh}
        style={styles.content}
      >
        <View style={styles.banner}>
          <Icon name="calendar-alt" size={18} color={colors.text} />
          <Text text={texts.banner} style={styles.bannerText} />
        </View>
        <Text text={texts.weekday} style={styles.weekday} />
        {waiting ? (
          <ActivityIndicator color={colors.ink.body} style={styles.busy} testID="details-loading" />
        ) : (
          <DetailsCard status={status} date={date} />
        )}
      </Screen>
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing[4] },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing[2],
      backgroundColor: c.primary,
      borderRadius: 4,
      padding: spacing[3],
    },
    bannerText: { textAlign: 'center' },
    weekday: { color: c.ink.dim, textAlign: 'center', marginTop: spacing[2] },
    busy: { marginTop: spacing[5] },
  }),
);
