import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components';
import { typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';
import { dayTime, numericDate } from '@/utils/dates';

import { useSummaryCard } from './summary-card-style';

function Line({ label, value }: { label: string; value: string | null | undefined }) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text text={label} style={[styles.cell, styles.dim]} />
      <Text text={value ?? ''} style={[styles.cell, styles.dim]} />
    </View>
  );
}

const SOURCE = 'Valores do servidor, enviados com os registros de hoje';

/**
 * What the card's figures are and as of when: the server's, as they came with today's punches
 * (not the month the records tab or the chart shows), at the moment that answer was read.
 */
export function summaryCaption(hasSummary: boolean, readAt: string | null): string {
  const read = readAt ? new Date(readAt) : null;
  if (read && !Number.isNaN(read.getTime())) {
    return `${SOURCE}, lidos em ${numericDate(read)} às ${dayTime(read)}.`;
  }
  return hasSummary ? `${SOURCE}.` : `${SOURCE}: ainda não recebidos.`;
}

/** The totals that come with today's records: hours, overtime per rate, time bank, absences. */
export function DetailsCard() {
  const styles = useStyles();
  const summaryCard = useSummaryCard();
  const colors = useColors();
  const { loading, summary, summary_at } = useSelector((state: RootState) => typedSelector(state).record);
  return (
    <View style={summaryCard.card}>
      <Text preset="heading" text="Detalhes" style={summaryCard.title} accessibilityRole="header" />
      <Text text={summaryCaption(!!summary, summary_at)} style={[styles.dim, styles.caption]} />
      {loading ? (
        <ActivityIndicator color={colors.ink.body} style={styles.busy} />
      ) : (
        <View>
          <View style={styles.line}>
            <Text preset="body" text="Infos" style={[styles.cell, styles.bold]} />
            <Text preset="body" text="Horas" style={[styles.cell, styles.bold]} />
          </View>
          <Line label="Horas Trabalhadas" value={summary?.worked_hours} />
          {(summary?.extra_hours ?? []).map((entry) => (
            <Line key={entry.ref} label={`Horas Extras ${entry.ref}%`} value={entry.hours} />
          ))}
          <Line label="Bancos de horas" value={summary?.bank} />
          <Line label="Faltas" value={summary?.faults} />
        </View>
      )}
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    busy: { marginVertical: spacing[4] },
    caption: { fontSize: 13, marginTop: -spacing[2], marginBottom: spacing[3] },
    // The gap keeps a label that fills its column off the value beside it ("Bancos de horas -04:44").
    line: { flexDirection: 'row', minHeight: 24, alignItems: 'center', columnGap: spacing[2] },
    cell: { flex: 1 },
    bold: { fontWeight: 'bold' },
    dim: { color: c.ink.dim },
  }),
);
