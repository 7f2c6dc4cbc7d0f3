export * from './text';
export * from './button';
export * from './profile-card';
export * from './screen';
export * from './wallpaper';
export * from './header';
export * from './form';
export * from './text-field';
