import * as Location from 'expo-location';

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
const permission = (granted: boolean, canAskAgain: boolean, status = granted ? 'granted' : 'denied') =>
  ({ granted, canAskAgain, status, expires: 'never' }) as Location.LocationPermissionResponse;

const codeOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'resolved',
    (error: LocationFailure) => error.code,
  );

describe('location on the phone', () => {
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
  ])('permission %s', async (_, checked, asked, expected) => {
    device.getForegroundPermissionsAsync.mockResolvedValue(checked);
    if (asked) device.requestForegroundPermissionsAsync.mockResolvedValue(asked);
    expect(await getPermissions()).toBe(expected);
    expect(device.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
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
  ])('%s fails with code %i', async (_, code, arrange) => {
    arrange();
    expect(await codeOf(getPosition())).toBe(code);
  });

  it('gives up with code 3 when no fix arrives within 20 000 ms', async () => {
    jest.useFakeTimers();
    try {
      device.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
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
});
