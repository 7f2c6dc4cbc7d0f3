import {
  CACHED_POSITION_MAX_AGE_MS,
  LOCATION_CODE,
  LocationFailure,
  POSITION_TIMEOUT_MS,
} from './location-failure';
import type { Coordinates } from './location-failure';

export { LOCATION_CODE, LocationFailure } from './location-failure';
export type { Coordinates } from './location-failure';

// The browser's geolocation already reports the codes 1, 2 and 3 the punch expects.
const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new LocationFailure(LOCATION_CODE.positionUnavailable));
      return;
    }
    geo.getCurrentPosition(
      resolve,
      (error) => reject(new LocationFailure(error.code, error.message)),
      options,
    );
  });
}

export async function getPermissions(): Promise<string> {
  if (!geolocation()) return 'unavailable';
  let state: PermissionState | undefined;
  try {
    state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    state = undefined;
  }
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'unavailable';
  // A browser asks for the permission only when a position is requested.
  try {
    await currentPosition({ maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS });
    return 'granted';
  } catch (error) {
    return (error as LocationFailure).code === LOCATION_CODE.permissionDenied ? 'denied' : 'granted';
  }
}

export async function getPosition(): Promise<Coordinates> {
  const position = await currentPosition({
    enableHighAccuracy: true,
    timeout: POSITION_TIMEOUT_MS,
    maximumAge: CACHED_POSITION_MAX_AGE_MS,
  });
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}
