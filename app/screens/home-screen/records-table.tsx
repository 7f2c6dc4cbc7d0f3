import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, ChangeRecordsModal, Icon, MIN_TARGET, Text, useBackOnline } from '@/components';
import type { MonthPickerHandle } from '@/components/month-picker';
import type { HomeStackScreenProps, MonthRecordRow } from '@/navigation/routes';
import { setScreenBarStyle } from '@/platform/status-bar';
import { StatusDot } from '@/screens/shared/status-dot';
import { holdsMonth, saveDateToChange, typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';
import { monthTitle } from '@/utils/dates';
import { MESSAGES } from '@/utils/messages';
import { monthTableInfo, statusKey } from '@/utils/records-format';

import { useDayRow } from './day-row-geometry';
import { RecordsLoader } from './records-loader';
import { StatusLegend } from './status-legend';

export interface RecordsTableProps {
  /** The month shown, "MM-yyyy". */
  selectedDate: string;
  monthPickerRef: RefObject<MonthPickerHandle | null>;
  /** Asks for the month shown once more, after its request failed. */
  onRetry: () => void;
}

export const RETRY = 'TENTAR NOVAMENTE';
/** In place of the days of a month the server holds none of. */
export const EMPTY_MONTH = 'Nenhum registro neste mês';

type Row = ReturnType<typeof monthTableInfo<RootState['record']['month_records'][number]>>[number];

const SHOWN_TIMES = 4;
/** From this system font scale on, a row's times take a line of their own under the day. */
const LARGE_TEXT = 1.5;
/** Wide enough for the longest weekday ("07 segunda") on one line; it grows with the font. */
const DAY_WIDTH = 78;
/** A row's height with one line of times, as it was drawn around a 32-unit edit control. */
const ROW_HEIGHT = 32 + 2 * spacing[3];

export function RecordsTable({ selectedDate, monthPickerRef, onRetry }: RecordsTableProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const navigation = useNavigation<HomeStackScreenProps<'home'>['navigation']>();
  const { month_records, loading_table, month_asked } = useSelector(
    (state: RootState) => typedSelector(state).record,
  );
  const held = useSelector((state: RootState) => holdsMonth(state, selectedDate));
  const [modalVisible, setModalVisible] = useState(false);
  // The days shown are always the titled month's: after its request failed, and until it is
  // asked for, the table holds none of them (the store may still hold the month shown before).
  const failed = !held && !loading_table && month_asked === selectedDate;

  // A month that failed while offline is asked for again once the network is back.
  useBackOnline(() => {
    if (failed) onRetry();
  });

  const title = useMemo(() => monthTitle(selectedDate), [selectedDate]);
  const rows = useMemo(() => monthTableInfo(month_records), [month_records]);

  const openDetails = (row: Row) =>
    navigation.navigate('details', {
      date: row.day,
      status: row.status,
      records: row.records as MonthRecordRow[],
    });

  const openChanges = (row: Row) => {
    setScreenBarStyle('light-content');
    setModalVisible(true);
    dispatch(saveDateToChange(row.day));
  };

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text preset="heading" text={title} style={styles.title} accessibilityRole="header" />
        <Button
          preset="primary_blue"
          text="Alterar mês"
          style={styles.change}
          onPress={() => monthPickerRef.current?.toggleVisible()}
        />
      </View>
      {failed ? (
        <View style={styles.failed} testID="month-failed">
          <Text text={MESSAGES.monthFailed} style={styles.empty} />
          <Button preset="secundary_blue" text={RETRY} style={styles.retry} onPress={onRetry} />
        </View>
      ) : !held ? (
        <>
          <RecordsLoader />
          <RecordsLoader />
          <RecordsLoader />
        </>
      ) : (
        <>
          {rows.length === 0 ? <Text text={EMPTY_MONTH} style={[styles.empty, styles.emptyMonth]} /> : null}
          {rows.map((row) => (
            <DayRow
              key={row.day}
              row={row}
              onPress={() => openDetails(row)}
              onEdit={() => openChanges(row)}
            />
          ))}
          {rows.length > 0 ? <StatusLegend mark="dot" testID="status-legend" /> : null}
          <ChangeRecordsModal visible={modalVisible} setVisible={setModalVisible} />
        </>
      )}
    </View>
  );
}

function DayRow({ row, onPress, onEdit }: { row: Row; onPress: () => void; onEdit: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const dayRow = useDayRow();
  // The day and its edit control are siblings, not nested: on the web both are buttons, and a
  // button inside a button is invalid (and swallows the inner press for assistive technology).
  const { fontScale } = useWindowDimensions();
  const large = fontScale >= LARGE_TEXT;
  return (
    <View style={[dayRow.row, styles.row]}>
      <Pressable
        style={[styles.rowBody, large ? styles.rowBodyLarge : null]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityHint="Abre os detalhes do dia"
        testID={`day-${row.day}`}
      >
        {row.status ? <StatusDot status={row.status} style={dayRow.dot} /> : null}
        {large ? (
          <Text preset="body" text={row.formatted_day} style={[styles.day, styles.dayLarge]} />
        ) : (
          <Text
            preset="body"
            text={row.formatted_day}
            style={[styles.day, { width: DAY_WIDTH * Math.max(1, fontScale) }]}
            numberOfLines={1}
          />
        )}
        <View style={[styles.times, large ? styles.timesLarge : null]}>
          {!row.status ? null : row.records.length === 0 ? (
            <Text text="Sem registros" style={styles.empty} />
          ) : (
            row.records
              .slice(0, SHOWN_TIMES)
              // By place: punches that came without an id all have the empty one.
              .map((record, position) => (
                <Text
                  key={position}
                  text={record.batida_ponto_hora}
                  style={[styles.time, { color: colors.ink[statusKey(record.cor)] }]}
                />
              ))
          )}
        </View>
      </Pressable>
      <Button
        style={styles.edit}
        onPress={onEdit}
        accessibilityLabel={`Solicitar alteração de ${row.formatted_day}`}
        testID={`edit-${row.day}`}
      >
        <Icon name="edit" size={16} color={colors.accent} />
      </Button>
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.background,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.line,
      padding: spacing[3],
      marginTop: spacing[3],
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { flexShrink: 1 },
    change: { height: 36, paddingHorizontal: spacing[3], borderRadius: 4 },
    // The day's box is pressed anywhere in the row's height, its padding included, up to the edit control.
    row: { alignItems: 'stretch', paddingVertical: 0, paddingLeft: 0, paddingRight: spacing[1] },
    rowBody: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: ROW_HEIGHT,
      paddingVertical: spacing[3],
      paddingLeft: spacing[3],
    },
    day: { marginLeft: spacing[2], width: DAY_WIDTH, fontSize: 13 },
    times: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing[1] + 1, rowGap: spacing[1] },
    // Large text: the day keeps its natural width and the times wrap across the row's full width below it.
    rowBodyLarge: { flexWrap: 'wrap', rowGap: spacing[1] },
    dayLarge: { width: undefined, flexShrink: 1 },
    timesLarge: { flexBasis: '100%', marginLeft: spacing[2] },
    time: { fontWeight: 'bold', fontSize: 13 },
    empty: { color: c.ink.dim },
    failed: { alignItems: 'center', gap: spacing[3], paddingVertical: spacing[4] },
    retry: { paddingHorizontal: spacing[4] },
    emptyMonth: { textAlign: 'center', paddingVertical: spacing[4] },
    // Its own room in the row, beside the day's box rather than over its edge.
    edit: { width: MIN_TARGET, height: MIN_TARGET, alignSelf: 'center', backgroundColor: c.transparent },
  }),
);
