import { LocationFailure } from './location-failure';
import * as web from './location.web';

const codeOf = (pending: Promise<unknown>) =>
  pending.then(
    () => 'resolved',
    (error: unknown) => (error instanceof LocationFailure ? error.code : 'no code'),
  );

// On the phones the location layer runs over the location module's native double
// (location.phone.test.ts); the browser's geolocation is stood in for here.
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
