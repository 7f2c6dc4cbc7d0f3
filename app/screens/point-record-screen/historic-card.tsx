import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components';
import { typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';
import { EMPTY_TIME, historicCardInfo } from '@/utils/records-format';

import { WorkedToday } from './worked-today';

/** Today's punches in two columns: 1st, 3rd, … under "Entrada"; 2nd, 4th, … under "Saída". */
export function HistoricCard() {
  const styles = useStyles();
  const colors = useColors();
  // The fields it shows: the other answers the records keep (a month, a day's details) leave
  // the card as it is.
  const today_records = useSelector((state: RootState) => typedSelector(state).record.today_records);
  const loading = useSelector((state: RootState) => typedSelector(state).record.loading);
  const today_day = useSelector((state: RootState) => typedSelector(state).record.today_day);
  const day_before = useSelector((state: RootState) => typedSelector(state).record.day_before);
  const { checkInTimes, checkOutTimes } = useMemo(() => historicCardInfo(today_records), [today_records]);

  return (
    <View style={styles.card}>
      <View style={styles.columns}>
        <View style={styles.column} testID="historic-entries">
          <Text preset="body" text="Entrada" style={styles.title} />
          {loading
            ? null
            : checkInTimes.map((entry, index) => (
                <Text
                  key={`${String(entry.id)}-${index}`}
                  text={entry.batida_ponto_hora}
                  style={styles.bold}
                />
              ))}
        </View>
        <View style={styles.column} testID="historic-exits">
          <Text preset="body" text="Saída" style={styles.title} />
          {loading
            ? null
            : checkOutTimes.map((entry, index) => (
                <Text
                  key={`${String(entry.id)}-${index}`}
                  text={entry.batida_ponto_hora}
                  style={entry.batida_ponto_hora === EMPTY_TIME ? styles.plain : styles.bold}
                />
              ))}
        </View>
      </View>
      {loading ? null : <WorkedToday records={today_records} day={today_day} dayBefore={day_before} />}
      {loading ? (
        <ActivityIndicator color={colors.ink.body} style={styles.busy} testID="historic-loading" />
      ) : null}
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.card,
      borderRadius: 10,
      marginHorizontal: spacing[4],
      marginVertical: spacing[4],
      padding: spacing[4],
    },
    columns: { flexDirection: 'row' },
    column: { flex: 1, alignItems: 'center' },
    title: { fontWeight: 'bold', marginBottom: spacing[2] },
    bold: { color: c.ink.grey, fontWeight: 'bold', marginVertical: 2 },
    plain: { color: c.ink.grey, marginVertical: 2 },
    busy: { marginTop: spacing[3] },
  }),
);
