import { getPermissions, getPosition } from '@/platform/location';
import type { Coordinates } from '@/platform/location';

export interface GeoLocation {
  /** "granted", the system dialog's answer, or "unavailable". */
  getPermissions(): Promise<string>;
  /** One position, or a `LocationFailure` carrying the code 1, 2, 3 or 5. */
  getPosition(): Promise<Coordinates>;
}

/** The device's position service, as the punch asks it. */
export const geoLocation: GeoLocation = { getPermissions, getPosition };

export function useGeoLocation(): GeoLocation {
  return geoLocation;
}
