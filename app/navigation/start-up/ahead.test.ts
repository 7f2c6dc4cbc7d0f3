import { AHEAD_WAIT_MS, fetchAhead, holdFor } from './ahead';

/** A chunk whose arrival the test decides. */
function chunk() {
  let settle!: { arrive: () => void; fail: () => void };
  const load = jest.fn(
    () =>
      new Promise<void>(
        (resolve, reject) => (settle = { arrive: resolve, fail: () => reject(new Error('offline')) }),
      ),
  );
  return { load, arrive: () => settle.arrive(), fail: () => settle.fail() };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('a signed-in start fetched ahead', () => {
  it.each([
    ['nothing is stored', () => null],
    [
      'the browser refuses its storage',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
  ])('asks for no code and holds nothing when %s', (_case, readToken) => {
    const { load } = chunk();
    const gate = holdFor(fetchAhead(readToken, load), jest.fn());
    expect(load).not.toHaveBeenCalled();
    expect(gate.isSettled()).toBe(true);
  });

  it('holds the root until the code has come and the screens have run it, then tells each listener once', async () => {
    const { load, arrive } = chunk();
    const run = jest.fn(() => Promise.resolve());
    const gate = holdFor(
      fetchAhead(() => 'a stored token', load),
      run,
    );
    const told = jest.fn();
    const unsubscribed = jest.fn();
    gate.subscribe(told);
    gate.subscribe(unsubscribed)();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(run).not.toHaveBeenCalled();
    expect(gate.isSettled()).toBe(false);

    arrive();
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
    expect(gate.isSettled()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    expect(unsubscribed).not.toHaveBeenCalled();
  });

  it('opens the root when the code fails to come, or when it has not come in time', async () => {
    const failing = chunk();
    const failed = holdFor(
      fetchAhead(() => 'a stored token', failing.load),
      jest.fn(),
    );
    failing.fail();
    await flush();
    expect(failed.isSettled()).toBe(true);

    jest.useFakeTimers();
    try {
      const hanging = chunk();
      const late = holdFor(
        fetchAhead(() => 'a stored token', hanging.load),
        jest.fn(),
      );
      const told = jest.fn();
      late.subscribe(told);
      jest.advanceTimersByTime(AHEAD_WAIT_MS - 1);
      expect(late.isSettled()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(late.isSettled()).toBe(true);
      expect(told).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
