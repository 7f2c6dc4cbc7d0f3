import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon, Text } from '@/components';
import { StatusDot } from '@/screens/shared/status-dot';
import { typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';
import { EMPTY_TIME, parseDateDetais, statusKey } from '@/utils/records-format';

/** "adicionar -> 09:00", "12:00 -> remover", "12:00 -> 12:30". */
export function requestLine(previous: string, next: string): string {
  const left = previous === EMPTY_TIME ? 'adicionar' : previous;
  const right = next === EMPTY_TIME ? 'remover' : next;
  return `${left} -> ${right}`;
}

/**
 * One day (`date`): its punches and hours, the absences that cover it and the change requests
 * made for it. Details held for another day are not this day's, and are not shown.
 */
export function DetailsCard({ status, date }: { status: string; date: string }) {
  const styles = useStyles();
  const dateDetails = useSelector((state: RootState) => typedSelector(state).record.date_details);
  const own = dateDetails?.day === date ? dateDetails : null;
  const details = useMemo(() => parseDateDetais(own), [own]);
  const colors = useColors();
  const tint = colors.status[statusKey(status)];
  // Under large text the day keeps its natural width and the times take the line below it.
  const { fontScale } = useWindowDimensions();
  const large = fontScale >= 1.5;

  return (
    <View style={styles.card}>
      <View style={[styles.section, styles.ruled]}>
        <View style={styles.header}>
          <Icon name="clock" size={16} color={tint} />
          <Text text="Registros" preset="heading" style={styles.title} accessibilityRole="header" />
        </View>
        <View style={[styles.row, large ? styles.rowLarge : null]}>
          <StatusDot status={status} style={styles.dot} />
          {large ? (
            <Text preset="body" text={details?.formatted_day ?? ''} style={[styles.day, styles.dayLarge]} />
          ) : (
            <Text
              preset="body"
              text={details?.formatted_day ?? ''}
              style={[styles.day, { width: DAY_WIDTH * Math.max(1, fontScale) }]}
              numberOfLines={1}
            />
          )}
          <View style={[styles.times, large ? styles.timesLarge : null]}>
            {!details ? null : details.records.length === 0 ? (
              <Text text="Sem registros" style={styles.dim} />
            ) : (
              details.records.map((record, index) => (
                <Text
                  key={`${record.id}-${index}`}
                  text={record.batida_ponto_hora}
                  style={[styles.time, { color: colors.ink[statusKey(record.cor)] }]}
                />
              ))
            )}
          </View>
        </View>
        <Text preset="body">
          <Text text="Horas trabalhadas:" style={styles.dim} />
          {details ? ` ${details.summary.worked_hours}` : null}
        </Text>
        {(details?.summary.extra_hours ?? []).map((entry) => (
          <Text key={entry.ref} preset="body">
            <Text text={`Horas Extras ${entry.ref}%:`} style={styles.dim} /> {entry.hours}
          </Text>
        ))}
      </View>

      <View style={[styles.section, styles.ruled]}>
        <View style={styles.header}>
          <Icon name="calendar-times" size={16} color={tint} />
          <Text text="Afastamento" preset="heading" style={styles.title} accessibilityRole="header" />
          {details && details.absences.length === 0 ? (
            <Text text="Sem afastamentos" style={[styles.dim, styles.aside]} />
          ) : null}
        </View>
        {(details?.absences ?? []).map((absence, index) => (
          <View key={`${absence.afastamento_id}-${index}`} style={styles.absence}>
            <Text preset="body">
              <Text text="De:" style={styles.dim} /> {absence.data_inicio}{' '}
              <Text text="Até:" style={styles.dim} /> {absence.data_fim}
            </Text>
            <Text preset="body" numberOfLines={1}>
              <Text text="Motivo:" style={styles.dim} /> {absence.motivo}
            </Text>
          </View>
        ))}
      </View>

      <View style={[styles.section, styles.requests]}>
        <View style={styles.header}>
          <Text
            text="Alterações de registro"
            preset="heading"
            style={styles.title}
            accessibilityRole="header"
          />
          {details && details.requests.length === 0 ? (
            <Text text="Sem alterações" style={[styles.dim, styles.aside]} />
          ) : null}
        </View>
        {(details?.requests ?? []).map((request, index) => (
          <View key={`${request.id}-${index}`} style={styles.request}>
            <Text
              text={requestLine(request.registro_anterior, request.batida_ponto_hora)}
              preset="body"
              style={styles.centred}
            />
            <Text preset="body" style={styles.centred} numberOfLines={1}>
              <Text preset="body" text="Motivo: " style={styles.bold} />
              {request.motivo}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Wide enough for the longest weekday ("07 segunda") on one line, as in the month table; it grows
 * with the font.
 */
const DAY_WIDTH = 92;

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    card: {
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.line,
      marginTop: spacing[4],
      overflow: 'hidden',
    },
    section: { padding: spacing[4], gap: spacing[2], backgroundColor: c.background },
    ruled: { borderBottomWidth: 1, borderBottomColor: c.line },
    requests: {
      backgroundColor: c.card,
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
    },
    // Wraps under large text: the aside then takes the next line.
    header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[2] },
    title: { fontSize: 16 },
    aside: { marginLeft: 'auto' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.card,
      padding: spacing[3],
      borderRadius: 4,
    },
    dot: { width: 10, height: 10, borderRadius: 5 },
    day: { marginLeft: spacing[2], width: DAY_WIDTH },
    rowLarge: { flexWrap: 'wrap', rowGap: spacing[2] },
    dayLarge: { width: undefined, flexShrink: 1 },
    timesLarge: { flexBasis: '100%' },
    times: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
    time: { fontWeight: 'bold' },
    dim: { color: c.ink.dim },
    bold: { fontWeight: 'bold' },
    centred: { textAlign: 'center' },
    absence: { gap: spacing[1] },
    request: { gap: spacing[1], paddingVertical: spacing[1] },
  }),
);
