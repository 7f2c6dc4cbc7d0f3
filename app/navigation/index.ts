export * from './routes';
export * from './root-navigation';
export { RootNavigator } from './root-navigator';
