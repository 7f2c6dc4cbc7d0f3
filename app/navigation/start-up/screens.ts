// The screens the navigators show, as the registry publishes them. The web twin loads all but
// the first ones on demand.
export {
  ConfirmationScreen,
  DetailsScreen,
  ExpiredPasswordScreen,
  HomeScreen,
  PointRecordScreen,
  ProfileScreen,
  PunchHistoryScreen,
  RemindersScreen,
  RecoverPasswordScreen,
  SignInScreen,
  UpdatePasswordScreen,
  WelcomeScreen,
} from '@/screens';

// Nothing to fetch here: every screen's code is in the bundle, run when first used.
export function preloadSignedInStart(): void {}
export function preloadSignedInScreens(): void {}
export function preloadSignedOutScreens(): void {}
