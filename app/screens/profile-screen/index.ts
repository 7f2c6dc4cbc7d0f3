export { ProfileScreen } from './profile-screen';
export { MainCard } from './main-card';
export { UserDataCard } from './user-data-card';
export { addressLine } from './profile-fields';
