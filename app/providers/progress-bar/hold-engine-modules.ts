// The animation engine the hold bar fills and empties in: at once on the phones (hold-engine.ts),
// fetched on demand on the web (hold-engine.web.ts).
import { Animated, Easing } from 'react-native';

export { Animated, Easing };

export interface HoldEngine {
  Animated: typeof Animated;
  Easing: typeof Easing;
}
