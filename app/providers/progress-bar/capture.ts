// What a punch attempt runs, as one module: the web fetches it as one chunk (load-capture.web.ts).
export { capturePunch } from './capture-punch';
export { getPermissions, getPosition } from '@/platform/location';
