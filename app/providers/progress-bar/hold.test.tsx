/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render } from '@testing-library/react-native';
import * as Worklets from 'react-native-worklets';

import { currentCamera } from './current-camera';
import { useProgressBar } from './progress-bar-provider';
import { controller, fakeCamera, fakeLocation, fakeLocationModule, renderController } from '../../../jest';

jest.mock('../../platform/location', () => require('../../../jest/devices').fakeLocationModule);
jest.mock('../../platform/camera', () => require('../../../jest/devices').fakeCameraModule);

// Each attempt starts by asking for the location permission: the attempts are counted there.
const attempts = () => fakeLocationModule.getPermissions.mock.calls.length;
const progress = () => controller.value.progress.get();

const hold = () => act(() => controller.value.onPressIn());
const release = () => act(() => controller.value.onPressOut());
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Keeps every attempt in flight until `finish` is called. */
function holdAttemptsOpen() {
  let finish: () => void = () => undefined;
  fakeLocationModule.getPermissions.mockImplementationOnce(
    () =>
      new Promise<string>((resolve) => {
        finish = () => resolve('granted');
      }),
  );
  return { finish: () => act(async () => finish()) };
}

describe('holding the hold area', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeLocation.reset();
    fakeCamera.reset();
    fakeLocationModule.getPermissions.mockClear();
    // The attempt ends at the position step, so no request is made in these tests.
    fakeLocation.plan = { failure: 2 };
    currentCamera.current = null;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fills in 500 ms and offers position as the gap on a 400-unit track', async () => {
    renderController();
    expect([progress(), controller.value.position.get()]).toEqual([0, 400]);
    await hold();
    await advance(250);
    expect(progress()).toBeCloseTo(0.5, 1);
    expect(controller.value.position.get()).toBeCloseTo(200, -1);
    await advance(250);
    expect([progress(), controller.value.position.get()]).toEqual([1, 0]);
  });

  it('released while filling, runs back from where it stood and starts nothing', async () => {
    renderController();
    await hold();
    await advance(300);
    await release();
    await advance(150);
    expect(progress()).toBeGreaterThan(0);
    expect(progress()).toBeLessThan(0.6);
    await advance(200);
    expect(progress()).toBe(0);
    await advance(1000);
    expect(attempts()).toBe(0);
  });

  it('starts one attempt per completed hold: none while held on, the next after the bar has emptied', async () => {
    renderController();
    await hold();
    await advance(500);
    expect(attempts()).toBe(1);

    // Held on long after the attempt has ended: nothing more.
    await advance(3000);
    expect(attempts()).toBe(1);

    // Released and held again before the bar was empty: not re-armed yet.
    await release();
    await advance(200);
    await hold();
    await advance(500);
    expect(progress()).toBe(1);
    expect(attempts()).toBe(1);

    await release();
    await advance(500);
    expect(progress()).toBe(0);
    await hold();
    await advance(500);
    expect(attempts()).toBe(2);
  });

  it('starts no second punch while the first is still on its way, even after a full new hold', async () => {
    const pending = holdAttemptsOpen();
    renderController();
    await hold();
    await advance(500);
    expect(controller.value.sending).toBe(true);

    await release();
    await advance(500);
    await hold();
    await advance(500);
    expect(attempts()).toBe(1);

    await pending.finish();
    expect(controller.value.sending).toBe(false);
    // Still held: the bar is not at rest, so the next punch needs a release first.
    await advance(1000);
    expect(attempts()).toBe(1);
    await release();
    await advance(500);
    await hold();
    await advance(500);
    expect(attempts()).toBe(2);
  });

  it('put back to rest while held (its hold area gone), empties at once, starts nothing, and the next hold punches', async () => {
    renderController();
    await hold();
    await advance(400);
    await act(() => controller.value.rest());
    expect(progress()).toBe(0);
    await advance(1000);
    expect([progress(), attempts()]).toEqual([0, 0]);

    await hold();
    await advance(500);
    expect(attempts()).toBe(1);
  });

  it('calls from the animation engine into the app only to start the punch, never per frame', async () => {
    const bridge = jest.spyOn(Worklets, 'scheduleOnRN');
    renderController();
    await hold();
    for (let t = 0; t < 500; t += 50) await advance(50);
    expect(bridge).toHaveBeenCalledTimes(1);
    await advance(1000); // the attempt runs and ends
    await release();
    for (let t = 0; t < 500; t += 50) await advance(50);
    await advance(1000); // at rest: re-armed inside the engine
    expect(progress()).toBe(0);
    expect(bridge).toHaveBeenCalledTimes(1);

    await hold();
    await advance(500);
    expect(bridge).toHaveBeenCalledTimes(2);
    expect(attempts()).toBe(2);
  });

  it('is usable only inside its provider', () => {
    const Orphan = () => {
      useProgressBar();
      return null;
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('useProgressBar must be used within a ProgressBarProvider');
  });
});
