export { UpdatePasswordScreen } from './update-password-screen';
