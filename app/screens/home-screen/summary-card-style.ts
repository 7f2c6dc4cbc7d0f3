import { StyleSheet } from 'react-native';

import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';

/** The monthly totals' card and the chart under it are drawn as one set: same box, same title gap. */
export const useSummaryCard = themed((c: Colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.background,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.line,
      padding: spacing[4],
      marginTop: spacing[5],
    },
    title: { marginBottom: spacing[3] },
  }),
);
