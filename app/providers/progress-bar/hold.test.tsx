import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  animatedNow,
  controller,
  fakeCamera,
  fakeLocation,
  fakeLocationModule,
  progressNow,
  renderController,
} from '@test';

import { currentCamera } from './current-camera';
import { useProgressBar } from './progress-bar-provider';

// Each attempt starts by asking for the location permission: the attempts are counted there.
const attempts = () => fakeLocationModule.getPermissions.mock.calls.length;
const progress = progressNow;
const position = () => animatedNow(controller.value.position!);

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
    expect([progress(), position()]).toEqual([0, 400]);
    await hold();
    await advance(250);
    expect(progress()).toBeCloseTo(0.5, 1);
    expect(position()).toBeCloseTo(200, -1);
    await advance(250);
    expect([progress(), position()]).toEqual([1, 0]);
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

  /**
   * Every run the controller starts, and every time the engine calls back into JavaScript at the
   * end of one: the only way back besides listeners on the value, which get a call per frame.
   */
  function watchEngine() {
    const timing = Animated.timing;
    const runs: { toValue: unknown; useNativeDriver: boolean }[] = [];
    const callbacks: boolean[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      runs.push({ toValue: config.toValue, useNativeDriver: config.useNativeDriver });
      const run = timing(value, config);
      const start = run.start.bind(run);
      run.start = (callback) =>
        start(
          callback &&
            ((result) => {
              callbacks.push(result.finished);
              callback(result);
            }),
        );
      return run;
    });
    const listeners = jest.spyOn(Animated.Value.prototype, 'addListener');
    return { runs, callbacks, listeners };
  }

  it('calls from the animation engine into the app once per hold, at the end of the fill, never per frame', async () => {
    const engine = watchEngine();
    renderController();
    await hold();
    for (let t = 0; t < 500; t += 50) await advance(50);
    expect(engine.callbacks).toEqual([true]);
    await advance(1000); // the attempt runs and ends
    await release();
    for (let t = 0; t < 500; t += 50) await advance(50);
    await advance(1000); // at rest
    expect(progress()).toBe(0);
    expect(engine.callbacks).toEqual([true]);

    // Released early: the fill, cut short, reports once and starts nothing.
    await hold();
    await advance(200);
    await release();
    await advance(500);
    expect(engine.callbacks).toEqual([true, false]);
    expect(attempts()).toBe(1);

    await hold();
    await advance(500);
    expect(engine.callbacks).toEqual([true, false, true]);
    expect(attempts()).toBe(2);

    // Both ways run on the native driver (this suite runs as a phone), and nothing listens per frame.
    expect(new Set(engine.runs.map((run) => run.useNativeDriver))).toEqual(new Set([true]));
    expect(new Set(engine.runs.map((run) => run.toValue))).toEqual(new Set([0, 1]));
    expect(engine.listeners).not.toHaveBeenCalled();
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
