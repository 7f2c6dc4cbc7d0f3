export { RecoverPasswordScreen } from './recover-password-screen';
