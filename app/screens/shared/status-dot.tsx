import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useColors } from '@/theme';
import { statusKey } from '@/utils/records-format';

/** Wide enough to outline the dot at 3:1 on its row however pale its hue (the yellow of `warning`). */
const RING = 1.5;

/**
 * A day's status as a dot in its hue, ringed in the hue's tone for text, which the row sets off
 * at 4.5:1 or more. `style` gives its size and place.
 */
export function StatusDot({ status, style }: { status: unknown; style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  const key = statusKey(status);
  return (
    <View
      style={[
        style,
        { backgroundColor: colors.status[key], borderColor: colors.ink[key], borderWidth: RING },
      ]}
      testID="status-dot"
    />
  );
}
