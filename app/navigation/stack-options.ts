import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every screen draws its own header; the swipe back works in every stack. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
};
