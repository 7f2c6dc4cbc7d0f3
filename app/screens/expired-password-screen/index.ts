export { ExpiredPasswordScreen } from './expired-password-screen';
