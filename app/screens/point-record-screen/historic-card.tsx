import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components';
import { typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';
import { punchesAdded } from '@/utils/new-punches';
import { EMPTY_TIME, historicCardInfo } from '@/utils/records-format';

import { WorkedToday } from './worked-today';

export const NEW_PUNCH_TEXT = 'novo';

/**
 * Today's punches in two columns: 1st, 3rd, … under "Entrada"; 2nd, 4th, … under "Saída". The
 * punch a hold on this phone just added is marked "novo" until the next list.
 */
export function HistoricCard() {
  const styles = useStyles();
  const colors = useColors();
  // The fields it shows: the other answers the records keep (a month, a day's details) leave
  // the card as it is.
  const today_records = useSelector((state: RootState) => typedSelector(state).record.today_records);
  const loading = useSelector((state: RootState) => typedSelector(state).record.loading);
  const today_day = useSelector((state: RootState) => typedSelector(state).record.today_day);
  const day_before = useSelector((state: RootState) => typedSelector(state).record.day_before);
  const new_punch = useSelector((state: RootState) => typedSelector(state).record.new_punch);
  const { checkInTimes, checkOutTimes } = useMemo(() => historicCardInfo(today_records), [today_records]);
  // Places in today's list (1st = 0) of the punches the last hold added.
  const added = useMemo(() => {
    if (!new_punch?.listed) return new Set<number>();
    const fresh = new Set(punchesAdded(today_records, new_punch.held));
    return new Set(today_records.flatMap((punch, place) => (fresh.has(punch) ? [place] : [])));
  }, [today_records, new_punch]);

  const time = (entry: (typeof checkInTimes)[number], place: number, plain: boolean) => {
    const style = plain ? styles.plain : styles.bold;
    if (!added.has(place)) {
      return <Text key={`${String(entry.id)}-${place}`} text={entry.batida_ponto_hora} style={style} />;
    }
    return (
      <View
        key={`${String(entry.id)}-${place}`}
        style={styles.added}
        accessible
        accessibilityLabel={`${entry.batida_ponto_hora}, registro ${NEW_PUNCH_TEXT}`}
        testID="historic-new-punch"
      >
        <Text text={entry.batida_ponto_hora} style={[style, styles.addedTime]} />
        <Text text={NEW_PUNCH_TEXT} style={styles.addedLabel} />
      </View>
    );
  };

  return (
    <View style={styles.card}>
      <View style={styles.columns}>
        <View style={styles.column} testID="historic-entries">
          <Text preset="body" text="Entrada" style={styles.title} />
          {loading ? null : checkInTimes.map((entry, index) => time(entry, 2 * index, false))}
        </View>
        <View style={styles.column} testID="historic-exits">
          <Text preset="body" text="Saída" style={styles.title} />
          {loading
            ? null
            : checkOutTimes.map((entry, index) =>
                time(entry, 2 * index + 1, entry.batida_ponto_hora === EMPTY_TIME),
              )}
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
    added: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing[1],
      marginVertical: 2,
      paddingHorizontal: spacing[2],
      borderRadius: 10,
      backgroundColor: c.background,
    },
    addedTime: { color: c.ink.success },
    addedLabel: { color: c.ink.success, fontSize: 12, fontWeight: 'bold' },
    busy: { marginTop: spacing[3] },
  }),
);
