import * as Location from 'expo-location';

import {
  CACHED_POSITION_MAX_AGE_MS,
  LOCATION_CODE,
  LocationFailure,
  POSITION_TIMEOUT_MS,
} from './location-failure';
import type { Coordinates } from './location-failure';

export { LOCATION_CODE, LocationFailure } from './location-failure';
export type { Coordinates } from './location-failure';

/**
 * The foreground location permission (ACCESS_FINE_LOCATION on Android, "when in use" on iOS):
 * "granted", the answer of the system dialog when it may still be asked for, else "unavailable".
 */
export async function getPermissions(): Promise<string> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return 'granted';
  if (current.canAskAgain) {
    const asked = await Location.requestForegroundPermissionsAsync();
    return asked.status;
  }
  return 'unavailable';
}

/** The module's coded errors, by the failure codes they stand for. */
function codeOf(error: unknown): number {
  if (error instanceof LocationFailure) return error.code;
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (/UNAUTHORIZED|DENIED|PERMISSION/.test(code)) return LOCATION_CODE.permissionDenied;
  if (/SETTINGS|SERVICES_DISABLED/.test(code)) return LOCATION_CODE.settingsNotSatisfied;
  if (/TIMEOUT|TIMED_OUT/.test(code)) return LOCATION_CODE.timeout;
  return LOCATION_CODE.positionUnavailable;
}

function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationFailure(LOCATION_CODE.timeout)), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const toCoordinates = (location: Location.LocationObject): Coordinates => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
});

/** One high-accuracy position; a cached one is taken when it is recent enough. */
export async function getPosition(): Promise<Coordinates> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) throw new LocationFailure(LOCATION_CODE.permissionDenied);
    if (!(await Location.hasServicesEnabledAsync())) {
      throw new LocationFailure(LOCATION_CODE.settingsNotSatisfied);
    }
    const cached = await Location.getLastKnownPositionAsync({
      maxAge: CACHED_POSITION_MAX_AGE_MS,
    }).catch(() => null);
    if (cached) return toCoordinates(cached);
    // The module has no time-out of its own for a single fix.
    const current = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      POSITION_TIMEOUT_MS,
    );
    return toCoordinates(current);
  } catch (error) {
    throw error instanceof LocationFailure ? error : new LocationFailure(codeOf(error));
  }
}
