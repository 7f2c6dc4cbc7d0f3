import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { companyCheckSuccess, signOut } from '@/state';
import type { EndedPunch } from '@/state';
import { PUNCH_ENDED } from '@/state/records/actions';
import { MESSAGES } from '@/utils/messages';
import {
  controller,
  createTestStore,
  deviceFiles,
  fakeCamera,
  fakeCameraHandle,
  fakeLocation,
  progressNow,
  renderController,
  SAO_PAULO,
  setLookupEndpoint,
  setUpStandin,
  signIn,
  startTestStandin,
  stopAt,
  toastsPosted,
  waitingFor,
} from '@test';
import type { ActionRecorder, FakeCameraView, PunchStep } from '@test';

import { currentCamera } from './current-camera';
import type { PunchFormBody } from '../../../standin';

const standin = setUpStandin();
let camera: FakeCameraView;

beforeEach(() => {
  fakeLocation.reset();
  fakeCamera.reset();
  camera = fakeCameraHandle();
  currentCamera.current = camera;
  standin.clearFaults();
  standin.clearJournal();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function signedInController(account = standin.accounts.ordinary) {
  const { store, actions } = await createTestStore(standin);
  await signIn(store, account);
  return { ...renderController(store), actions };
}

/** How each attempt ended, as the store was told. */
const endedPunches = (actions: ActionRecorder) =>
  actions.list.filter((action) => action.type === PUNCH_ENDED).map((action) => action.punch as EndedPunch);

/** One full hold: the bar fills in 500 ms and the punch starts. */
async function punch() {
  await act(() => controller.value.onPressIn());
  await waitFor(() => expect(progressNow()).toBe(1), { timeout: 2000 });
  await act(() => controller.value.onPressOut());
}

const shows = (message: string) =>
  waitFor(() => expect(screen.getByText(message)).toBeTruthy(), { timeout: 5000 });

const SUCCESS_TOAST = { toast_type: 'success', message: MESSAGES.punchRegistered, barStyle: 'light-content' };
const NOT_DELIVERED_TOAST = {
  toast_type: 'error',
  message: MESSAGES.punchNotRegistered,
  barStyle: 'light-content',
};
/** A step's failure: an error with the banner's default bar style. */
const stepToast = (message: string) => ({ toast_type: 'error', message, barStyle: 'dark-content' });
const attemptEnded = () => waitFor(() => expect(controller.value.sending).toBe(false), { timeout: 5000 });
const punchRequests = () => standin.journal('batida');

describe('a punch', () => {
  it('sends photo, login and position to the session server and confirms once the server has it', async () => {
    const { store } = await signedInController();
    const { token, url } = store.getState().auth;
    const kept = standin.punches('maria.silva').length;
    await punch();
    await shows(MESSAGES.punchRegistered);
    expect(toastsPosted).toEqual([SUCCESS_TOAST]);

    const [request] = punchRequests();
    expect(request.method).toBe('POST');
    expect(`${standin.lookupHost}${request.path}`).toBe(`${url}/api/api-rh/batida`);
    expect(request.headers.authorization).toBe(standin.redacted(`Bearer ${token}`));
    expect(request.headers.accept).toBe('application/json');
    const body = request.body as PunchFormBody;
    expect(body.partOrder).toEqual(['foto', 'login', 'lat', 'long']);
    expect(body.fields).toEqual({
      login: 'maria.silva',
      lat: String(SAO_PAULO.latitude),
      long: String(SAO_PAULO.longitude),
    });
    expect(body.file).toMatchObject({ filename: 'ok.png', mimetype: 'image/png', width: 400, height: 300 });
    expect(standin.punches('maria.silva')).toHaveLength(kept + 1);
  });

  it.each([
    ['refuses it (500)', { status: 500 }],
    ['drops the connection', { drop: true as const }],
  ])('reports a server that %s as not registered, never as a success', async (_, fault) => {
    standin.fault('batida', fault);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await signedInController();
    const kept = standin.punches('maria.silva').length;
    await punch();
    await shows(MESSAGES.punchNotRegistered);
    await attemptEnded();
    expect(toastsPosted).toEqual([NOT_DELIVERED_TOAST]);
    expect(standin.punches('maria.silva')).toHaveLength(kept);

    const lines = log.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines.some((line) => line.startsWith('Falha ao registrar o ponto:'))).toBe(true);
    expect(lines.join('\n')).not.toContain(store.getState().auth.token!);
  });

  it('gives up on a server that does not answer within 30 s', async () => {
    standin.fault('batida', { delayMs: 120_000 });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await signedInController();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(() => controller.value.onPressIn());
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await waitForReal(() => punchRequests().length === 1);
    await act(async () => {
      jest.advanceTimersByTime(29_000);
    });
    expect(controller.value.sending).toBe(true);
    expect(screen.queryByText(MESSAGES.punchNotRegistered)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    await waitForReal(() => screen.queryByText(MESSAGES.punchNotRegistered) !== null);
    expect(toastsPosted).toEqual([NOT_DELIVERED_TOAST]);
    expect(controller.value.sending).toBe(false);
  });

  it.each([
    [1, MESSAGES.locationNeeded],
    [2, MESSAGES.locationNeeded],
    [5, MESSAGES.locationNeeded],
    [3, MESSAGES.locationTimeout],
    [4, MESSAGES.cameraNeeded],
    [null, MESSAGES.cameraNeeded],
  ])('with location failure %p shows "%s" and sends nothing', async (code, message) => {
    fakeLocation.plan = { failure: code };
    await signedInController();
    await punch();
    await shows(message);
    await attemptEnded();
    expect(toastsPosted).toEqual([stepToast(message)]);
    expect(punchRequests()).toHaveLength(0);
    expect(camera.still).toBeNull();
  });

  it.each([
    ['no camera is shown', () => (currentCamera.current = null)],
    ['the camera gives no picture', () => (fakeCamera.photo = null)],
  ])('when %s, asks for the camera and sends nothing', async (_, arrange) => {
    arrange();
    await signedInController();
    await punch();
    await shows(MESSAGES.cameraNeeded);
    await attemptEnded();
    expect(toastsPosted).toEqual([stepToast(MESSAGES.cameraNeeded)]);
    expect(punchRequests()).toHaveLength(0);
  });

  it('ends quietly when the permission service itself fails', async () => {
    fakeLocation.permission = new Error('permission service gone');
    await signedInController();
    await punch();
    await attemptEnded();
    expect(screen.queryByText(/./)).toBeNull();
    expect(toastsPosted).toEqual([]);
    expect(punchRequests()).toHaveLength(0);
  });

  it('after sign-out and a sign-in elsewhere, carries the new login to the new server', async () => {
    const other = await startTestStandin();
    try {
      const { store } = await signedInController();
      await punch();
      await shows(MESSAGES.punchRegistered);

      await act(async () => {
        store.dispatch(signOut());
      });
      setLookupEndpoint(`${other.lookupHost}/api/domain`);
      const state = await signIn(store, other.accounts.expired, other.companyCode);
      await attemptEnded();
      // The bar has to be empty again before the next hold.
      await waitFor(() => expect(progressNow()).toBe(0));
      await punch();
      await waitFor(() => expect(other.punches('joao.pereira')).toHaveLength(1), { timeout: 5000 });

      const [request] = other.journal('batida');
      expect(request.headers.authorization).toBe(other.redacted(`Bearer ${state.auth.token}`));
      expect((request.body as PunchFormBody).fields.login).toBe('joao.pereira');
      expect(standin.journal('batida')).toHaveLength(1);
      expect(standin.punches('joao.pereira')).toHaveLength(0);
    } finally {
      await other.close();
    }
  });
});

const realSetTimeout = globalThis.setTimeout;
/**
 * Waits on the real clock for the network, nudging the fake one a few milliseconds a turn so the
 * in-process server's own timers keep going.
 */
async function waitForReal(check: () => boolean, timeoutMs = 5000) {
  const realNow = jest.requireActual<typeof import('node:perf_hooks')>('node:perf_hooks').performance;
  const started = realNow.now();
  while (!check()) {
    if (realNow.now() - started > timeoutMs) throw new Error('waitForReal: never true');
    await act(async () => {
      jest.advanceTimersByTime(5);
      await new Promise<void>((resolve) => realSetTimeout(resolve, 10));
    });
  }
}

describe('the punch photo', () => {
  it('is taken from the live camera for every punch: the preview pauses on it, and is live again once the punch has its outcome', async () => {
    await signedInController();
    const kept = standin.punches('maria.silva').length;
    const release = fakeLocation.holdBack();
    standin.fault('batida', { delayMs: 300 });

    await punch();
    expect(camera.still).toBeNull();
    release();
    // The picture has been taken and the punch is on its way: the employee sees it held still.
    await waitFor(() => expect(punchRequests()).toHaveLength(1));
    expect(camera.still).not.toBeNull();
    await shows(MESSAGES.punchRegistered);
    await attemptEnded();
    expect(camera.still).toBeNull();

    await waitFor(() => expect(progressNow()).toBe(0));
    await punch();
    await waitFor(() => expect(standin.punches('maria.silva')).toHaveLength(kept + 2), { timeout: 5000 });
    await attemptEnded();
    const [first, second] = standin.punches('maria.silva').slice(kept);
    expect(first.photoDigest).not.toBe(second.photoDigest);
    expect(camera.still).toBeNull();
  });

  it.each([
    ['the server has it', null, SUCCESS_TOAST],
    ['the server refuses it', { status: 500 }, NOT_DELIVERED_TOAST],
    ['no answer comes', { drop: true as const }, NOT_DELIVERED_TOAST],
  ])(
    'does not stay on the phone once %s: neither the picture nor its 400 px copy',
    async (_, fault, toast) => {
      if (fault) standin.fault('batida', fault);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await signedInController();
      await punch();
      await waitFor(() => expect(punchRequests()).toHaveLength(1));
      await shows(toast.message);
      await attemptEnded();
      expect(fakeCamera.saved).toBe(2);
      expect([...deviceFiles.keys()]).toEqual([]);
    },
  );
});

describe('a punch belongs to the session it started in', () => {
  it.each<[PunchStep, boolean]>([
    ['permission', false],
    ['position', false],
    ['photo', false],
    ['position', true],
  ])(
    'signed out during the %s step (signed in again: %p): nothing is sent and nothing is said',
    async (step, again) => {
      const { store, actions } = await signedInController();
      const stop = stopAt(step);
      await punch();
      await waitingFor(stop.reached);
      await act(async () => {
        store.dispatch(signOut());
      });
      // The point-record screen goes, and its camera with it.
      if (step !== 'photo') currentCamera.current = null;
      if (again) await signIn(store, standin.accounts.expired);
      await act(async () => stop.release());
      await attemptEnded();

      expect(toastsPosted).toEqual([]);
      expect(punchRequests()).toHaveLength(0);
      expect([...deviceFiles.keys()]).toEqual([]);
      // Left before it was sent, it has no outcome to keep either.
      expect(endedPunches(actions)).toEqual([]);
    },
  );
});

describe('a punch on its way at sign-out', () => {
  it('frees the hold for the next employee at once, and still reaches the server for the first, without a word', async () => {
    const { store, actions } = await signedInController();
    const firstServer = store.getState().auth.url!;
    const first = standin.punches('maria.silva').length;
    standin.fault('batida', { delayMs: 1500 });
    await punch();
    await waitFor(() => expect(punchRequests()).toHaveLength(1));
    expect(controller.value.sending).toBe(true);

    await act(async () => {
      store.dispatch(signOut());
    });
    // Long before the first punch has its answer, the controller is the next employee's.
    await waitFor(() => expect(controller.value.sending).toBe(false), { timeout: 300 });
    await signIn(store, standin.accounts.expired);
    await waitFor(() => expect(progressNow()).toBe(0));
    await punch();
    await waitFor(() => expect(standin.punches('joao.pereira')).toHaveLength(1), { timeout: 5000 });

    await waitFor(() => expect(standin.punches('maria.silva')).toHaveLength(first + 1), { timeout: 5000 });
    // Its answer has come too (the photo left the phone with it): the second employee heard only
    // their own punch.
    await waitFor(() => expect([...deviceFiles.keys()]).toEqual([]), { timeout: 5000 });
    await attemptEnded();
    expect(toastsPosted).toEqual([SUCCESS_TOAST]);
    // Its end is kept for the employee who made it all the same, as no longer of the session open.
    await waitFor(() => expect(endedPunches(actions)).toHaveLength(2));
    expect(endedPunches(actions)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          owner: { url: firstServer, login: 'maria.silva' },
          result: 'delivered',
          current: false,
        }),
        expect.objectContaining({ owner: expect.objectContaining({ login: 'joao.pereira' }), current: true }),
      ]),
    );
  });
});

describe('a redirected punch', () => {
  it.each(['ios', 'android', 'web'] as const)(
    'on %s is not confirmed: only an answer from the address it was sent to counts',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { store } = await signedInController();
      // A server that sends every punch on to a page that answers 200.
      const landing = `${standin.lookupHost}/api/domain/${standin.companyCode}`;
      const redirector = createServer((request, reply) => {
        request.resume();
        reply.writeHead(302, { Location: landing }).end();
      });
      await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve));
      try {
        const { port } = redirector.address() as AddressInfo;
        // The company's address now leads to it; the session stays signed in.
        await act(async () => {
          store.dispatch(companyCheckSuccess(standin.companyCode, `http://127.0.0.1:${port}/empresa`));
        });
        expect(store.getState().auth.token).not.toBeNull();
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
        await punch();
        await shows(MESSAGES.punchNotRegistered);
        expect(toastsPosted).toEqual([NOT_DELIVERED_TOAST]);
      } finally {
        await new Promise((resolve) => redirector.close(resolve));
      }
    },
  );
});
