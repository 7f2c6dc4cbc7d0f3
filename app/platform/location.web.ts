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

/**
 * What the permission step's own position request gave, when it had to make one (asking for a
 * position is the only way a browser asks the user). The position step takes it over rather than
 * waiting again: the punch waits at most one time-out for its position.
 */
let askedForPermission: { at: number; position?: GeolocationPosition; failure?: LocationFailure } | null =
  null;

const POSITION_OPTIONS = {
  enableHighAccuracy: true,
  timeout: POSITION_TIMEOUT_MS,
  maximumAge: CACHED_POSITION_MAX_AGE_MS,
} as const;

export async function getPermissions(): Promise<string> {
  askedForPermission = null;
  if (!geolocation()) return 'unavailable';
  let state: PermissionState | undefined;
  try {
    state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    state = undefined;
  }
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'unavailable';
  try {
    const position = await currentPosition(POSITION_OPTIONS);
    askedForPermission = { at: Date.now(), position };
    return 'granted';
  } catch (error) {
    const failure = error as LocationFailure;
    if (failure.code === LOCATION_CODE.permissionDenied) return 'denied';
    askedForPermission = { at: Date.now(), failure };
    return 'granted';
  }
}

export async function getPosition(): Promise<Coordinates> {
  const asked = askedForPermission;
  askedForPermission = null;
  if (asked?.failure) throw asked.failure;
  const fresh = asked?.position && Date.now() - asked.at <= CACHED_POSITION_MAX_AGE_MS;
  const position = fresh ? asked.position! : await currentPosition(POSITION_OPTIONS);
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** The browser keeps its own site settings: it gives the page no way to them. */
export type LocationHelp = 'blocked' | 'approximate' | 'servicesOff';
export async function locationHelp(): Promise<LocationHelp | null> {
  return null;
}
export async function giveLocationHelp(_help: LocationHelp): Promise<void> {}
