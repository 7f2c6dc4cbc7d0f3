import { StyleSheet } from 'react-native';

import { color, spacing } from '@/theme';

/** The monthly totals' card and the chart under it are drawn as one set: same box, same title gap. */
export const summaryCard = StyleSheet.create({
  card: {
    backgroundColor: color.background,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.line,
    padding: spacing[4],
    marginTop: spacing[5],
  },
  title: { marginBottom: spacing[3] },
});
