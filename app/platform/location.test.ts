import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { getPermissions, getPosition, LocationFailure } from './location';
import * as web from './location.web';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const device = Location as jest.Mocked<typeof Location>;
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;
const permission = (
  granted: boolean,
  canAskAgain: boolean,
  status = granted ? 'granted' : 'denied',
  accuracy: 'fine' | 'coarse' | 'none' = granted ? 'fine' : 'none',
) =>
  ({
    granted,
    canAskAgain,
    status,
    expires: 'never',
    android: { accuracy },
  }) as Location.LocationPermissionResponse;
/** Allowed, but only the approximate location (Android's coarse permission). */
const approximate = (canAskAgain = true) => permission(true, canAskAgain, 'granted', 'coarse');

const codeOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'resolved',
    (error: unknown) => (error instanceof LocationFailure ? error.code : 'no code'),
  );

describe('location on the phone', () => {
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => {
    jest.resetAllMocks();
    device.getForegroundPermissionsAsync.mockResolvedValue(permission(true, true));
    device.hasServicesEnabledAsync.mockResolvedValue(true);
    device.getLastKnownPositionAsync.mockResolvedValue(null);
    device.getCurrentPositionAsync.mockResolvedValue(fix(-23.5, -46.6));
  });

  it.each([
    ['granted', permission(true, true), undefined, 'granted'],
    ['askable: the dialog answer', permission(false, true), permission(false, true, 'denied'), 'denied'],
    ['askable and accepted', permission(false, true, 'undetermined'), permission(true, true), 'granted'],
    ['blocked', permission(false, false), undefined, 'unavailable'],
    [
      'approximate only: the precise one is asked for, and given',
      approximate(),
      permission(true, true),
      'granted',
    ],
    ['approximate only, and kept so', approximate(), approximate(), 'denied'],
    ['approximate only, no longer askable', approximate(false), undefined, 'unavailable'],
  ])('permission on Android %s', async (_, checked, asked, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    device.getForegroundPermissionsAsync.mockResolvedValue(checked);
    if (asked) device.requestForegroundPermissionsAsync.mockResolvedValue(asked);
    expect(await getPermissions()).toBe(expected);
    expect(device.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('on iOS, takes the "when in use" authorisation as it is (iOS has no approximate flag here)', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    device.getForegroundPermissionsAsync.mockResolvedValue(permission(true, true, 'granted', 'none'));
    expect(await getPermissions()).toBe('granted');
    expect(await getPosition()).toEqual({ latitude: -23.5, longitude: -46.6 });
  });

  it('asks for one high-accuracy fix unless a position of the last 10 s is cached', async () => {
    expect(await getPosition()).toEqual({ latitude: -23.5, longitude: -46.6 });
    expect(device.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10_000 });
    expect(device.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });

    device.getCurrentPositionAsync.mockClear();
    device.getLastKnownPositionAsync.mockResolvedValue(fix(1.25, 2.5));
    expect(await getPosition()).toEqual({ latitude: 1.25, longitude: 2.5 });
    expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'permission refused',
      1,
      () => device.getForegroundPermissionsAsync.mockResolvedValue(permission(false, true)),
    ],
    [
      'only the approximate location allowed on Android',
      1,
      () => {
        jest.replaceProperty(Platform, 'OS', 'android');
        device.getForegroundPermissionsAsync.mockResolvedValue(approximate());
      },
    ],
    ['location turned off', 5, () => device.hasServicesEnabledAsync.mockResolvedValue(false)],
    [
      'refused while asking',
      1,
      () => device.getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_LOCATION_UNAUTHORIZED' }),
    ],
    [
      'settings unsatisfied',
      5,
      () => device.getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }),
    ],
    [
      'no fix',
      2,
      () => device.getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE' }),
    ],
    [
      'a failure without a code',
      'no code',
      () => device.getCurrentPositionAsync.mockRejectedValue(new Error('the GPS failed')),
    ],
    [
      'a code the module does not know',
      'no code',
      () => device.getCurrentPositionAsync.mockRejectedValue({ code: 'E_SOMETHING_ELSE' }),
    ],
  ])('%s fails with code %p', async (_, code, arrange) => {
    arrange();
    expect(await codeOf(getPosition())).toBe(code);
  });

  it.each([
    ['the fix', () => device.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}))],
    ['the checks before it', () => device.hasServicesEnabledAsync.mockReturnValue(new Promise(() => {}))],
  ])('gives up with code 3 at 20 000 ms into the step, waiting on %s', async (_, arrange) => {
    jest.useFakeTimers();
    try {
      arrange();
      const outcome = codeOf(getPosition());
      await jest.advanceTimersByTimeAsync(19_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('location in the browser', () => {
  type Call = { options: PositionOptions; ok: PositionCallback; fail: PositionErrorCallback };
  let calls: Call[];
  let permissionState: PermissionState | 'none';
  const host = globalThis as { navigator?: unknown };
  const saved = host.navigator;

  beforeEach(() => {
    calls = [];
    permissionState = 'granted';
    host.navigator = {
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) =>
          calls.push({ ok, fail, options }),
      },
      permissions: {
        query: async () => {
          if (permissionState === 'none') throw new Error('not supported');
          return { state: permissionState };
        },
      },
    };
  });
  afterAll(() => {
    host.navigator = saved;
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks the browser for one fresh-enough high-accuracy position', async () => {
    const pending = web.getPosition();
    await settle();
    expect(calls[0].options).toEqual({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 10_000 });
    calls[0].ok({ coords: { latitude: 3.5, longitude: -7.25 } } as GeolocationPosition);
    expect(await pending).toEqual({ latitude: 3.5, longitude: -7.25 });
  });

  it.each([1, 2, 3])('passes the browser failure code %i on', async (code) => {
    const pending = codeOf(web.getPosition());
    await settle();
    calls[0].fail({ code, message: 'x' } as GeolocationPositionError);
    expect(await pending).toBe(code);
  });

  it.each([
    ['granted', 'granted', 'granted', undefined],
    ['denied', 'denied', 'unavailable', undefined],
    ['prompt, accepted', 'prompt', 'granted', 'ok'],
    ['prompt, refused', 'prompt', 'denied', 1],
    ['unknown to the browser, refused', 'none', 'denied', 1],
  ] as const)('permission %s', async (_, state, expected, answer) => {
    permissionState = state;
    const pending = web.getPermissions();
    await settle();
    if (answer === 'ok') calls[0].ok({ coords: { latitude: 0, longitude: 0 } } as GeolocationPosition);
    else if (answer) calls[0].fail({ code: answer, message: 'x' } as GeolocationPositionError);
    expect(await pending).toBe(expected);
    expect(calls).toHaveLength(answer ? 1 : 0);
  });

  describe('a punch waits for one time-out, not two', () => {
    beforeEach(() => {
      permissionState = 'prompt';
    });

    it('the permission request times out: the position fails at once, asking the browser nothing more', async () => {
      const asked = web.getPermissions();
      await settle();
      expect(calls[0].options).toEqual({ enableHighAccuracy: true, timeout: 20_000, maximumAge: 10_000 });
      calls[0].fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
      expect(await asked).toBe('granted');
      expect(await codeOf(web.getPosition())).toBe(3);
      expect(calls).toHaveLength(1);
    });

    it('the permission request gives a fix: the position is that fix', async () => {
      const asked = web.getPermissions();
      await settle();
      calls[0].ok({ coords: { latitude: 3.5, longitude: -7.25 } } as GeolocationPosition);
      await asked;
      expect(await web.getPosition()).toEqual({ latitude: 3.5, longitude: -7.25 });
      expect(calls).toHaveLength(1);

      // The next punch asks afresh.
      permissionState = 'granted';
      await web.getPermissions();
      const next = web.getPosition();
      await settle();
      expect(calls).toHaveLength(2);
      calls[1].ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      expect(await next).toEqual({ latitude: 1, longitude: 2 });
    });
  });
});
