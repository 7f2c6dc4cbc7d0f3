export { startStandin } from './server';
export { webDevOrigins } from './cors';
export { lanAddress } from './lan-address';
export type { AccountInfo, Fault, PunchFormBody, Standin, StandinOptions } from './types';
