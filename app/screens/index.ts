// The screens the routes show, one line each: a line points at the real screen once it is built.
export { WelcomeScreen } from './placeholder/placeholder-screen';
export { SignInScreen } from './placeholder/placeholder-screen';
export { RecoverPasswordScreen } from './placeholder/placeholder-screen';
export { ConfirmationScreen } from './placeholder/placeholder-screen';
export { HomeScreen } from './placeholder/placeholder-screen';
export { DetailsScreen } from './placeholder/placeholder-screen';
export { PointRecordScreen } from './placeholder/placeholder-screen';
export { ProfileScreen } from './placeholder/placeholder-screen';
export { UpdatePasswordScreen } from './placeholder/placeholder-screen';
