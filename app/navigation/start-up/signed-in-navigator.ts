// The navigator behind sign-in; the web twin fetches it on demand.
export { AppNavigator } from '@/navigation/app-navigator';

/** Nothing to fetch here: the navigator's code is in the bundle. */
export function preloadAppNavigator(): void {}
