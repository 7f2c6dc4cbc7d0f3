import type { GeoLocation } from './capture-punch';
import { loadCapture } from './load-capture';

// The operations' code is the punch attempt's, and comes with it (load-capture): on the web the
// location library stays out of the first download.
const geoLocation: GeoLocation = {
  getPermissions: () => loadCapture().then((capture) => capture.deviceLocation.getPermissions()),
  getPosition: () => loadCapture().then((capture) => capture.deviceLocation.getPosition()),
};

/** The device's position service, which the punch attempt asks for its permission and position. */
export function useGeoLocation(): GeoLocation {
  return geoLocation;
}
