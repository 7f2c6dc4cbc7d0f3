// The pieces of React Native Web's Animated that animated.web.ts puts together; the library
// publishes no types for its inner modules.
declare module 'react-native-web/dist/vendor/react-native/Animated/*' {
  const component: Record<string, unknown>;
  export default component;
}
declare module 'react-native-web/dist/exports/Modal' {
  import type { ComponentType } from 'react';
  const Modal: ComponentType<any>;
  export default Modal;
}
