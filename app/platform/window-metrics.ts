import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the phone reports them before the first frame. */
export function firstFrameMetrics(): Metrics | null {
  return initialWindowMetrics;
}
