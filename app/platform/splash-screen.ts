import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the system's splash up until `hideSplash`. The system would take it away at the root
 * view's first frame, before the stored session is read: ask before that frame.
 */
export function holdSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** The first screen is drawn: the splash goes. */
export function hideSplash(): void {
  SplashScreen.hide();
}
