import { StyleSheet } from 'react-native';

import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';

/**
 * The box of one day row and its status dot: the month table draws its rows in it, and the
 * placeholder that stands for a row while the month loads takes the same place.
 */
export const useDayRow = themed((c: Colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.card,
      paddingVertical: spacing[3],
      paddingHorizontal: spacing[3],
      marginTop: spacing[2],
      borderRadius: 4,
    },
    dot: { width: 10, height: 10, borderRadius: 5 },
  }),
);
