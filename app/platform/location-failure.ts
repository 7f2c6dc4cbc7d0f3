/** A position in decimal degrees, as the location service gives it. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/**
 * Location failures carry the numeric codes the punch reacts to: 1 permission denied, 2 position
 * unavailable, 3 time-out, 5 location settings not satisfied.
 */
export const LOCATION_CODE = Object.freeze({
  permissionDenied: 1,
  positionUnavailable: 2,
  timeout: 3,
  settingsNotSatisfied: 5,
} as const);

export class LocationFailure extends Error {
  readonly code: number;

  constructor(code: number, message = `location failure ${code}`) {
    super(message);
    this.name = 'LocationFailure';
    this.code = code;
  }
}

/** One current position, or a cached one no older than this. */
export const POSITION_TIMEOUT_MS = 20_000;
export const CACHED_POSITION_MAX_AGE_MS = 10_000;
/**
 * …and no wider than this, in metres (the radius the system gives for it): what a high-accuracy
 * fix gives indoors. The phone's last position may be a network fix a kilometre wide.
 */
export const CACHED_POSITION_MAX_RADIUS_M = 50;
