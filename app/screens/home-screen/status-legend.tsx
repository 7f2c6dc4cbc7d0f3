import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { spacing, themed, useColors } from '@/theme';
import type { Colors, StatusName } from '@/theme';
import { STATUS_LABELS } from '@/utils/records-format';

export interface StatusLegendProps {
  /** The mark of each colour as the page draws it: the table's round dots or the chart's bars. */
  mark: 'dot' | 'bar';
  testID?: string;
}

/** What the status colours of the month's days mean: a mark of each colour with its words. */
export function StatusLegend({ mark, testID }: StatusLegendProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.legend} testID={testID}>
      {(Object.keys(STATUS_LABELS) as StatusName[]).map((status) => (
        <View key={status} style={styles.item}>
          <View
            style={[mark === 'dot' ? styles.dot : styles.bar, { backgroundColor: colors.status[status] }]}
            aria-hidden
          />
          <Text text={STATUS_LABELS[status]} style={styles.label} />
        </View>
      ))}
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    legend: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: spacing[4],
      rowGap: spacing[1],
      marginTop: spacing[3],
    },
    item: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
    dot: { width: 10, height: 10, borderRadius: 5 },
    bar: { width: 8, height: 14 },
    label: { color: c.ink.dim, fontSize: 13 },
  }),
);
