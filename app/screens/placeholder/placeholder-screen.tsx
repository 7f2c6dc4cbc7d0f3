/*
 * Builds simple screen components from a title. Each call of `placeholderScreen` returns a new
 * component that closes over its title and draws it in a `Header` inside a fixed `Screen`; the
 * exports below call it once each, at import.
 */
import { Header, Screen } from '../../components';

/** Stands on a route until its real screen is built: a title and nothing else. */
export function placeholderScreen(title: string) {
  function PlaceholderScreen() {
    return (
      <Screen preset="fixed" statusBar="dark-content">
        <Header title={title} />
      </Screen>
    );
  }
  // The inner function has the same name at each call, so without this React's tools and warnings
  // could not tell one of these screens from another.
  PlaceholderScreen.displayName = title;
  return PlaceholderScreen;
}

export const WelcomeScreen = placeholderScreen('WelcomeScreen');
export const SignInScreen = placeholderScreen('SignInScreen');
export const RecoverPasswordScreen = placeholderScreen('RecoverPasswordScreen');
export const ConfirmationScreen = placeholderScreen('ConfirmationScreen');
export const HomeScreen = placeholderScreen('HomeScreen');
export const DetailsScreen = placeholderScreen('DetailsScreen');
export const PointRecordScreen = placeholderScreen('PointRecordScreen');
export const ProfileScreen = placeholderScreen('ProfileScreen');
export const UpdatePasswordScreen = placeholderScreen('UpdatePasswordScreen');
