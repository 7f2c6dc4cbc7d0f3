import { StyleSheet } from 'react-native';

import { color, spacing } from '@/theme';

/**
 * The box of one day row and its status dot: the month table draws its rows in it, and the
 * placeholder that stands for a row while the month loads takes the same place.
 */
export const dayRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.palette.paleGrey.hex,
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[3],
    marginTop: spacing[2],
    borderRadius: 4,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
