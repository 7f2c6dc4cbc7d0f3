// The month picker is imported from its folder: only the records tab draws it, and an entry here
// would bring it, and the date library under it, into the code of the first screen on the web.
export * from './text';
export * from './button';
export * from './profile-card';
export * from './screen';
export * from './wallpaper';
export * from './header';
export * from './form';
export * from './text-field';
export * from './icon';
export { ChangeRecordsModal } from './change-records-modal';
export * from './error-boundary';
export { ConnectionBanner, useBackOnline } from './connection-banner';
