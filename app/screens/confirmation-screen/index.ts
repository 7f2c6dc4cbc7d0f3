export { ConfirmationScreen } from './confirmation-screen';
