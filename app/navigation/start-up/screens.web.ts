import { preloadToast } from '@/components/toast';
import { preloadModal } from '@/platform/modal.web';
import type * as Registry from '@/screens';
import { onDemand } from '@/utils/on-demand';
import { whenIdle } from '@/utils/when-idle';

// The screens a start can open on come with the first download: the welcome and the sign-in
// screens. Every other screen is a chunk fetched when it is first drawn, or ahead of that once
// the screen in front is idle (preloadSignedOutScreens, preloadSignedInScreens), so a fresh start
// runs none of their code (camera, drawing, dates, tab pager), and a signed-in restart only the
// point-record screen's. Each comes from its own folder: the registry's index would pull in all.
export { WelcomeScreen } from '@/screens/welcome-screen';
export { SignInScreen } from '@/screens/sign-in-screen';

const RecoverPassword = onDemand(() =>
  import('@/screens/recover-password-screen').then((m) => m.RecoverPasswordScreen),
);
export const RecoverPasswordScreen: typeof Registry.RecoverPasswordScreen = RecoverPassword;
const Confirmation = onDemand(() =>
  import('@/screens/confirmation-screen').then((m) => m.ConfirmationScreen),
);
export const ConfirmationScreen: typeof Registry.ConfirmationScreen = Confirmation;

/** Fetches the signed-out screens a sign-in screen leads to, and the toast banner. */
export function preloadSignedOutScreens(): void {
  preloadToast();
  void RecoverPassword.preload();
  void Confirmation.preload();
}

const PointRecord = onDemand(() => import('@/screens/point-record-screen').then((m) => m.PointRecordScreen));
export const PointRecordScreen: typeof Registry.PointRecordScreen = PointRecord;

/** Starts fetching the first signed-in screen while the navigators above it are still being drawn. */
export function preloadSignedInStart(): Promise<void> {
  return PointRecord.preload();
}
export const ExpiredPasswordScreen: typeof Registry.ExpiredPasswordScreen = onDemand(() =>
  import('@/screens/expired-password-screen').then((m) => m.ExpiredPasswordScreen),
);
const Home = onDemand(() => import('@/screens/home-screen').then((m) => m.HomeScreen));
export const HomeScreen: typeof Registry.HomeScreen = Home;
const Details = onDemand(() => import('@/screens/details-screen').then((m) => m.DetailsScreen));
export const DetailsScreen: typeof Registry.DetailsScreen = Details;
const Profile = onDemand(() => import('@/screens/profile-screen').then((m) => m.ProfileScreen));
export const ProfileScreen: typeof Registry.ProfileScreen = Profile;

export const UpdatePasswordScreen: typeof Registry.UpdatePasswordScreen = onDemand(() =>
  import('@/screens/update-password-screen').then((m) => m.UpdatePasswordScreen),
);
// Opened from the profile only, and seldom: fetched when first drawn.
export const PunchHistoryScreen: typeof Registry.PunchHistoryScreen = onDemand(() =>
  import('@/screens/punch-history-screen').then((m) => m.PunchHistoryScreen),
);

/**
 * Fetches the screens the tab bar opens, and the dialogs they show, while the point-record screen
 * idles: the first tap on "Início" or "Dados Cadastrais" then waits for no download. Not before
 * that screen's own code has come and the page is idle again: a wait for the network is idle
 * too, and the start would share its downloads and its main thread with these.
 */
export function preloadSignedInScreens(): void {
  void PointRecord.preload().then(() =>
    whenIdle(() => {
      preloadToast();
      void Home.preload();
      void Profile.preload();
      void Details.preload();
      void preloadModal();
    }),
  );
}

// The browser has no reminders and never opens this route: no chunk of its own, whose pieces
// (the time dialog) shared with another chunk would move to the first download.
export const RemindersScreen = (() => null) as unknown as typeof Registry.RemindersScreen;
