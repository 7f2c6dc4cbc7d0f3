export { ExpiredPasswordScreen } from './expired-password-screen';
export type { ExpiredPasswordScreenProps } from './expired-password-screen';
