export * from './routes';
export * from './root-navigation';
export { RootNavigator } from './root-navigator';
export type { RootNavigatorProps } from './root-navigator';
export { AuthNavigator } from './auth-navigator';
export { AppNavigator } from './signed-in-navigator';
export { HomeNavigator } from './home-navigator';
export { PointRecordNavigator } from './point-record-navigator';
export { ProfileNavigator } from './profile-navigator';
