export { COMPANY_TIME_ZONE, startStandin } from './server';
export { webDevOrigins, WEB_DEV_PORT } from './cors';
export { encodePng, imageSize } from './images';
export { lanAddress } from './lan-address';
export { ROUTE_NAMES } from './types';
export type { SignInThrottleOptions } from './sign-in-throttle';
export type {
  AccountInfo,
  Fault,
  HeldRequests,
  JournalEntry,
  PunchFormBody,
  PunchFormFile,
  ReceivedPunch,
  RouteName,
  Standin,
  StandinOptions,
} from './types';
