// The screens the navigators show, one line each. The navigators take them from
// app/navigation/start-up/screens.ts, which publishes these; its web twin loads the signed-in ones on demand.
export { WelcomeScreen } from './welcome-screen';
export { SignInScreen } from './sign-in-screen';
export { RecoverPasswordScreen } from './recover-password-screen';
export { ConfirmationScreen } from './confirmation-screen';
export { HomeScreen } from './home-screen';
export { DetailsScreen } from './details-screen';
export { PointRecordScreen } from './point-record-screen';
export { ExpiredPasswordScreen } from './expired-password-screen';
export { ProfileScreen } from './profile-screen';
export { UpdatePasswordScreen } from './update-password-screen';
export { RemindersScreen } from './reminders-screen';
export { PunchHistoryScreen } from './punch-history-screen';
