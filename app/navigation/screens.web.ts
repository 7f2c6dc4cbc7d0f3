import type * as Registry from '@/screens';
import { onDemand } from '@/utils/on-demand';

// The signed-out screens come with the first download: one of them is the first screen of a
// fresh start. Each signed-in screen is a chunk fetched when it is first drawn, so a fresh start
// runs none of their code (camera, drawing, dates, tab pager), and a signed-in restart only the
// point-record screen's. Each comes from its own folder: the registry's index would pull in all.
export { WelcomeScreen } from '@/screens/welcome-screen';
export { SignInScreen } from '@/screens/sign-in-screen';
export { RecoverPasswordScreen } from '@/screens/recover-password-screen';
export { ConfirmationScreen } from '@/screens/confirmation-screen';

const PointRecord = onDemand(() => import('@/screens/point-record-screen').then((m) => m.PointRecordScreen));
export const PointRecordScreen: typeof Registry.PointRecordScreen = PointRecord;

/** Starts fetching the first signed-in screen while the navigators above it are still being drawn. */
export function preloadSignedInStart(): void {
  void PointRecord.preload();
}
export const ExpiredPasswordScreen: typeof Registry.ExpiredPasswordScreen = onDemand(() =>
  import('@/screens/expired-password-screen').then((m) => m.ExpiredPasswordScreen),
);
export const HomeScreen: typeof Registry.HomeScreen = onDemand(() =>
  import('@/screens/home-screen').then((m) => m.HomeScreen),
);
export const DetailsScreen: typeof Registry.DetailsScreen = onDemand(() =>
  import('@/screens/details-screen').then((m) => m.DetailsScreen),
);
export const ProfileScreen: typeof Registry.ProfileScreen = onDemand(() =>
  import('@/screens/profile-screen').then((m) => m.ProfileScreen),
);
export const UpdatePasswordScreen: typeof Registry.UpdatePasswordScreen = onDemand(() =>
  import('@/screens/update-password-screen').then((m) => m.UpdatePasswordScreen),
);
// The browser has no reminders and never opens this route: no chunk of its own, whose pieces
// (the time dialog) shared with another chunk would move to the first download.
export const RemindersScreen = (() => null) as unknown as typeof Registry.RemindersScreen;
