import { capturePunch, deviceLocation } from './capture-punch';

/** What a punch attempt runs (position, photo, upload). On the phones it is in the bundle already. */
export function loadCapture() {
  return Promise.resolve({ capturePunch, deviceLocation });
}
