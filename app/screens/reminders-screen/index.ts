export { RemindersScreen } from './reminders-screen';
