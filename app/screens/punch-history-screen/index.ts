export { PunchHistoryScreen } from './punch-history-screen';
