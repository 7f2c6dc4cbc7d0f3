/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  controller,
  createTestStore,
  fakeCamera,
  fakeCameraHandle,
  fakeLocation,
  renderController,
  SAO_PAULO,
  setUpStandin,
  signIn,
  startTestStandin,
} from '../../../jest';
import { setLookupEndpoint } from '../../server';
import { signOut } from '../../state';
import type { PunchFormBody } from '../../../standin';
import { PUNCH_MESSAGES } from './capture-punch';
import { currentCamera } from './current-camera';

jest.mock('../../platform/location', () => require('../../../jest/devices').fakeLocationModule);
jest.mock('../../platform/camera', () => require('../../../jest/devices').fakeCameraModule);

const standin = setUpStandin();

beforeEach(() => {
  fakeLocation.reset();
  fakeCamera.reset();
  currentCamera.current = fakeCameraHandle();
  standin.clearFaults();
  standin.clearJournal();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function signedInController(account = standin.accounts.ordinary) {
  const { store } = await createTestStore(standin);
  await signIn(store, account);
  return renderController(store);
}

/** One full hold: the bar fills in 500 ms and the punch starts. */
async function punch() {
  await act(() => controller.value.onPressIn());
  await waitFor(() => expect(controller.value.progress.get()).toBe(1), { timeout: 2000 });
  await act(() => controller.value.onPressOut());
}

const shows = (message: string) =>
  waitFor(() => expect(screen.getByText(message)).toBeTruthy(), { timeout: 5000 });
const attemptEnded = () => waitFor(() => expect(controller.value.sending).toBe(false), { timeout: 5000 });
const punchRequests = () => standin.journal('batida');

describe('a punch', () => {
  it('sends photo, login and position to the session server and confirms once the server has it', async () => {
    const { store } = await signedInController();
    const { token, url } = store.getState().auth;
    const kept = standin.punches('maria.silva').length;
    await punch();
    await shows(PUNCH_MESSAGES.success);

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
    await shows(PUNCH_MESSAGES.notDelivered);
    await attemptEnded();
    expect(screen.queryByText(PUNCH_MESSAGES.success)).toBeNull();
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
    expect(screen.queryByText(PUNCH_MESSAGES.notDelivered)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    await waitForReal(() => screen.queryByText(PUNCH_MESSAGES.notDelivered) !== null);
    expect(screen.queryByText(PUNCH_MESSAGES.success)).toBeNull();
    expect(controller.value.sending).toBe(false);
  });

  it.each([
    [1, PUNCH_MESSAGES.locationNeeded],
    [2, PUNCH_MESSAGES.locationNeeded],
    [5, PUNCH_MESSAGES.locationNeeded],
    [3, PUNCH_MESSAGES.locationTimeout],
    [4, PUNCH_MESSAGES.camera],
  ])('with location failure %i shows "%s" and sends nothing', async (code, message) => {
    fakeLocation.plan = { failure: code };
    await signedInController();
    await punch();
    await shows(message);
    await attemptEnded();
    expect(punchRequests()).toHaveLength(0);
  });

  it.each([
    ['no camera is shown', () => (currentCamera.current = null)],
    ['the camera gives no picture', () => (fakeCamera.photo = null)],
  ])('when %s, asks for the camera and sends nothing', async (_, arrange) => {
    arrange();
    await signedInController();
    await punch();
    await shows(PUNCH_MESSAGES.camera);
    await attemptEnded();
    expect(punchRequests()).toHaveLength(0);
  });

  it('ends quietly when the permission service itself fails', async () => {
    fakeLocation.permission = new Error('permission service gone');
    await signedInController();
    await punch();
    await attemptEnded();
    expect(screen.queryByText(/./)).toBeNull();
    expect(punchRequests()).toHaveLength(0);
  });

  it('after sign-out and a sign-in elsewhere, carries the new login to the new server', async () => {
    const other = await startTestStandin();
    try {
      const { store } = await signedInController();
      await punch();
      await shows(PUNCH_MESSAGES.success);

      await act(async () => {
        store.dispatch(signOut());
      });
      setLookupEndpoint(`${other.lookupHost}/api/domain`);
      const state = await signIn(store, other.accounts.expired, other.companyCode);
      await attemptEnded();
      // The bar has to be empty again before the next hold.
      await waitFor(() => expect(controller.value.progress.get()).toBe(0));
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
