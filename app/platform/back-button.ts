import { BackHandler } from 'react-native';

/** What the back button needs of the root navigation. */
export interface BackNavigation {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The device's back button: leaves the app on a route where `canExit` holds, otherwise goes back
 * one step. With nowhere to go back to, the press is taken and nothing happens, so the app is only
 * ever left from its first screens.
 */
export function handleBackPress(
  navigation: BackNavigation,
  canExit: (routeName?: string) => boolean,
): boolean {
  if (!navigation.isReady()) return false;
  if (canExit(navigation.getCurrentRoute()?.name)) {
    BackHandler.exitApp();
    return true;
  }
  if (navigation.canGoBack()) navigation.goBack();
  return true;
}

/** Installs the handler; returns its removal. */
export function installBackButtonHandler(
  navigation: BackNavigation,
  canExit: (routeName?: string) => boolean,
): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
    handleBackPress(navigation, canExit),
  );
  return () => subscription.remove();
}
