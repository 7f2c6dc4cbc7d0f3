// By name: a bundle keeps only the functions named here (the library's others, background
// updates and geofencing, are code no screen runs).
import {
  Accuracy,
  enableNetworkProviderAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import type { LocationObject, LocationPermissionResponse } from 'expo-location';
import { Linking, Platform } from 'react-native';

import {
  CACHED_POSITION_MAX_AGE_MS,
  CACHED_POSITION_MAX_RADIUS_M,
  LOCATION_CODE,
  LocationFailure,
  POSITION_TIMEOUT_MS,
} from './location-failure';
import type { Coordinates } from './location-failure';

export { LOCATION_CODE, LocationFailure } from './location-failure';
export type { Coordinates } from './location-failure';

/**
 * The permission is the precise one: `granted` also holds when the employee allowed only the
 * approximate location (Android's ACCESS_COARSE_LOCATION, iOS's "Precise" switched off), which
 * would put a position kilometres wide on the punch.
 */
function precise(permission: LocationPermissionResponse): boolean {
  if (!permission.granted) return false;
  if (Platform.OS === 'android') return permission.android?.accuracy === 'fine';
  if (Platform.OS === 'ios') return permission.ios?.accuracy !== 'reduced';
  return true;
}

/**
 * The foreground location permission (ACCESS_FINE_LOCATION on Android, "when in use" on iOS):
 * "granted", the answer of the system dialog when it may still be asked for, else "unavailable".
 */
export async function getPermissions(): Promise<string> {
  const current = await getForegroundPermissionsAsync();
  if (precise(current)) return 'granted';
  if (current.canAskAgain) {
    const asked = await requestForegroundPermissionsAsync();
    if (precise(asked)) return 'granted';
    // Approximate only: the fine permission itself was refused.
    return asked.granted ? 'denied' : asked.status;
  }
  return 'unavailable';
}

/** The module's coded errors, by the failure codes they stand for; null for a code it does not know. */
function codeOf(error: unknown): number | null {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (/UNAUTHORIZED|DENIED|PERMISSION/.test(code)) return LOCATION_CODE.permissionDenied;
  if (/SETTINGS|SERVICES_DISABLED/.test(code)) return LOCATION_CODE.settingsNotSatisfied;
  if (/TIMEOUT|TIMED_OUT/.test(code)) return LOCATION_CODE.timeout;
  if (/UNAVAILABLE/.test(code)) return LOCATION_CODE.positionUnavailable;
  return null;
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

const toCoordinates = (location: LocationObject): Coordinates => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
});

async function locate(): Promise<Coordinates> {
  const permission = await getForegroundPermissionsAsync();
  if (!precise(permission)) throw new LocationFailure(LOCATION_CODE.permissionDenied);
  if (!(await hasServicesEnabledAsync())) {
    throw new LocationFailure(LOCATION_CODE.settingsNotSatisfied);
  }
  // A kept position stands for a fresh one only when it is as precise as a fresh one would be.
  const cached = await getLastKnownPositionAsync({
    maxAge: CACHED_POSITION_MAX_AGE_MS,
    requiredAccuracy: CACHED_POSITION_MAX_RADIUS_M,
  }).catch(() => null);
  if (cached) return toCoordinates(cached);
  return toCoordinates(await getCurrentPositionAsync({ accuracy: Accuracy.High }));
}

/**
 * One high-accuracy position, a cached one when it is recent and precise enough; the whole step, checks
 * included, within 20 s (the module has no time-out of its own for a single fix). A failure the
 * module gives no known code for is passed on as it came.
 */
export async function getPosition(): Promise<Coordinates> {
  try {
    return await withTimeout(locate(), POSITION_TIMEOUT_MS);
  } catch (error) {
    if (error instanceof LocationFailure) throw error;
    const code = codeOf(error);
    throw code === null ? error : new LocationFailure(code);
  }
}

/**
 * What keeps the punch from the position, where the employee can do something about it:
 * - `blocked`: the permission was refused and the system no longer asks (the settings can give it);
 * - `approximate`: only the approximate location is allowed (the settings turn the precise one on);
 * - `servicesOff`: the phone's location is switched off (Android offers to switch it on).
 */
export type LocationHelp = 'blocked' | 'approximate' | 'servicesOff';

/** The help the punch's position needs now, or null: given, or still to be asked at the next punch. */
export async function locationHelp(): Promise<LocationHelp | null> {
  const permission = await getForegroundPermissionsAsync();
  if (!permission.granted) return permission.canAskAgain ? null : 'blocked';
  if (!precise(permission)) return 'approximate';
  return (await hasServicesEnabledAsync()) ? null : 'servicesOff';
}

/**
 * Gives `help`: the app's page of the system settings, or on Android with the location off the
 * SDK's prompt to switch it on. Never rejects: refused or unavailable, the help stays offered.
 */
export async function giveLocationHelp(help: LocationHelp): Promise<void> {
  try {
    if (help === 'servicesOff' && Platform.OS === 'android') await enableNetworkProviderAsync();
    else await Linking.openSettings();
  } catch {
    // The employee said no to the prompt, or there is no settings page: nothing changes.
  }
}
