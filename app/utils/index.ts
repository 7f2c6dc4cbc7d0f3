export { delay } from './delay';
export { devLog } from './dev-log';
