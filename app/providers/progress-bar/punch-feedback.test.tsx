import { act, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { getTodayRecords } from '@/server';
import { getTodayRecordsSuccess, punchEnded } from '@/state';
import { PUNCH_ENDED } from '@/state/records/actions';
import { dateKey } from '@/utils/dates';
import { MESSAGES } from '@/utils/messages';
import {
  controller,
  createTestStore,
  fakeCamera,
  fakeCameraHandle,
  fakeLocation,
  fakeLocationModule,
  fakeNetwork,
  progressNow,
  renderController,
  setUpStandin,
  signIn,
} from '@test';

import { currentCamera } from './current-camera';
import type { PunchOutcome } from './progress-bar-provider';
import type { SentPunch } from './punch-outcome';

const standin = setUpStandin();

let impact: jest.SpyInstance;
let notification: jest.SpyInstance;
beforeEach(() => {
  fakeLocation.reset();
  fakeCamera.reset();
  fakeLocationModule.getPermissions.mockClear();
  currentCamera.current = fakeCameraHandle();
  standin.clearFaults();
  standin.clearJournal();
  impact = jest.spyOn(Haptics, 'impactAsync');
  notification = jest.spyOn(Haptics, 'notificationAsync');
});
afterEach(() => jest.restoreAllMocks());

/** The controller with a signed-in session, and every outcome it announces. */
async function signedInController() {
  const { store } = await createTestStore(standin);
  await signIn(store, standin.accounts.ordinary);
  const view = renderController(store);
  const outcomes: PunchOutcome[] = [];
  act(() => void controller.value.onPunchOutcome((outcome) => outcomes.push(outcome)));
  return { ...view, outcomes };
}

async function fullHold() {
  await act(() => controller.value.onPressIn());
  await waitFor(() => expect(progressNow()).toBe(1), { timeout: 2000 });
  await act(() => controller.value.onPressOut());
}

const shows = (message: string) =>
  waitFor(() => expect(screen.getByText(message)).toBeTruthy(), { timeout: 5000 });
const attemptEnded = () => waitFor(() => expect(controller.value.sending).toBe(false), { timeout: 5000 });
const feltOutcomes = () => notification.mock.calls.map(([type]) => type);

describe('feedback of a punch', () => {
  it.each([
    ['a full hold', fullHold],
    ['the action "activate"', () => act(() => controller.value.activate())],
  ])(
    'after %s: a light tap at the start, then the success felt and announced with its toast',
    async (_, start) => {
      const { outcomes } = await signedInController();
      await start();
      await waitFor(() => expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light));
      await shows(MESSAGES.punchRegistered);
      await attemptEnded();
      expect(impact).toHaveBeenCalledTimes(1);
      expect(feltOutcomes()).toEqual([Haptics.NotificationFeedbackType.Success]);
      expect(outcomes).toEqual(['success']);
      expect(standin.journal('batida')).toHaveLength(1);
    },
  );

  it('a refused punch is felt and announced as an error', async () => {
    standin.fault('batida', { status: 500 });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { outcomes } = await signedInController();
    await fullHold();
    await shows(MESSAGES.punchNotRegistered);
    await attemptEnded();
    expect(feltOutcomes()).toEqual([Haptics.NotificationFeedbackType.Error]);
    expect(outcomes).toEqual(['error']);
  });

  it('offline, the hold ends at once with the connection toast and asks nothing of GPS, camera or server', async () => {
    const { outcomes } = await signedInController();
    fakeNetwork.set(false);
    await fullHold();
    await shows(MESSAGES.noConnection);
    await attemptEnded();
    expect(fakeLocationModule.getPermissions).not.toHaveBeenCalled();
    expect(standin.journal('batida')).toHaveLength(0);
    expect(feltOutcomes()).toEqual([Haptics.NotificationFeedbackType.Error]);
    expect(outcomes).toEqual(['error']);

    // Back online, the next hold goes through: nothing was kept to be sent later.
    fakeNetwork.set(true);
    await waitFor(() => expect(progressNow()).toBe(0));
    await fullHold();
    await shows(MESSAGES.punchRegistered);
    expect(standin.journal('batida')).toHaveLength(1);
  });

  it('a phone whose haptics fail still punches', async () => {
    impact.mockRejectedValue(new Error('no motor'));
    notification.mockRejectedValue(new Error('no motor'));
    await signedInController();
    await fullHold();
    await shows(MESSAGES.punchRegistered);
    await attemptEnded();
  });

  it('"activate" while a punch is in flight starts nothing more; afterwards it starts the next', async () => {
    await signedInController();
    const slowFix = fakeLocation.holdBack();
    await fullHold();
    await waitFor(() => expect(controller.value.sending).toBe(true));
    await act(() => controller.value.activate());
    await act(() => controller.value.activate());
    slowFix();
    await shows(MESSAGES.punchRegistered);
    await attemptEnded();
    expect(fakeLocationModule.getPermissions).toHaveBeenCalledTimes(1);
    expect(standin.journal('batida')).toHaveLength(1);

    await waitFor(() => expect(progressNow()).toBe(0));
    await act(() => controller.value.activate());
    await waitFor(() => expect(standin.journal('batida')).toHaveLength(2), { timeout: 5000 });
    await attemptEnded();
  });

  // What lists punches after an attempt reads: the result, and today as the app held it at the hold;
  // the store is told the same of every attempt, with when the hold ended and whose it was.
  it.each([
    ['answered', undefined, 'success', { kind: 'delivered' }],
    [
      'stored with its answer lost',
      { answer: 'drop' } as const,
      'success',
      // The one punch the server holds that the app did not: the one just sent.
      { kind: 'confirmed', times: [expect.stringMatching(/^\d\d:\d\d:\d\d$/)] },
    ],
    ['never stored', { drop: true } as const, 'error', { kind: 'not-delivered' }],
    ['never sent, the position refused', 'no position', 'error', null],
  ] as const)('tells its listeners what became of a punch %s', async (_, fault, outcome, result) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, actions } = await createTestStore(standin);
    await signIn(store, standin.accounts.ordinary);
    // Today as the point-record screen would hold it: the server's own list.
    const today = await getTodayRecords(standin.accounts.ordinary.id, dateKey(new Date()));
    if (today.kind !== 'ok') throw new Error(`today's punches: ${today.kind}`);
    const held = today.value.records;
    store.dispatch(getTodayRecordsSuccess(held, today.value.summary));
    renderController(store);
    const heard: [PunchOutcome, SentPunch | null][] = [];
    act(() => void controller.value.onPunchOutcome((...told) => heard.push(told)));
    if (fault === 'no position') fakeLocation.plan = { failure: 1 };
    else if (fault) standin.fault('batida', fault, 'drop' in fault ? Infinity : 1);
    const before = Date.now();
    await fullHold();
    await attemptEnded();
    expect(heard).toEqual([[outcome, result && { result, heldToday: held }]]);

    const ended = actions.list.filter((action) => action.type === PUNCH_ENDED) as ReturnType<
      typeof punchEnded
    >[];
    expect(ended).toEqual([
      punchEnded({
        held_at: expect.any(Number),
        result: result?.kind ?? 'not-delivered',
        listed: result && 'times' in result ? [...result.times] : [],
        day: dateKey(new Date()),
        held,
        owner: { url: store.getState().auth.url!, login: standin.accounts.ordinary.login },
        current: true,
      }),
    ]);
    // When the bar filled: after the hold began, before the outcome.
    expect(ended[0].punch.held_at).toBeGreaterThanOrEqual(before + 400);
    expect(ended[0].punch.held_at).toBeLessThanOrEqual(Date.now());
  });

  it('a listener that has unsubscribed hears nothing', async () => {
    const { outcomes } = await signedInController();
    const late: PunchOutcome[] = [];
    let stop: () => void = () => undefined;
    act(() => {
      stop = controller.value.onPunchOutcome((outcome) => late.push(outcome));
    });
    stop();
    await fullHold();
    await shows(MESSAGES.punchRegistered);
    expect([outcomes, late]).toEqual([['success'], []]);
  });
});
