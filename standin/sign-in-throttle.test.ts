import { SignInThrottle } from './sign-in-throttle';
import { companyClient, FIXED_NOW, startTestStandin } from './test-helpers';

describe('the schedule', () => {
  let clock = FIXED_NOW;
  const throttle = () => new SignInThrottle({}, () => clock);
  const failTimes = (subject: SignInThrottle, login: string, times: number) => {
    for (let i = 0; i < times; i++) subject.failed(login);
  };

  afterEach(() => {
    clock = FIXED_NOW;
  });

  it.each([
    [0, 0],
    [4, 0],
    [5, 1000],
    [6, 2000],
    [8, 8000],
    [9, 16_000],
    [10, 30_000],
    [40, 30_000],
  ])('after %i wrong passwords in a row waits %i ms', (failures, wait) => {
    const subject = throttle();
    failTimes(subject, 'maria.silva', failures);
    expect(subject.delayFor('maria.silva')).toBe(wait);
  });

  it('counts each login on its own, and a right password starts it over', () => {
    const subject = throttle();
    failTimes(subject, 'maria.silva', 6);
    expect(subject.delayFor('joao.pereira')).toBe(0);
    subject.succeeded('maria.silva');
    expect(subject.delayFor('maria.silva')).toBe(0);
  });

  it('forgets the failures fifteen minutes after the last one', () => {
    const subject = throttle();
    failTimes(subject, 'maria.silva', 5);
    clock = new Date(FIXED_NOW.getTime() + 14 * 60_000);
    expect(subject.delayFor('maria.silva')).toBe(1000);
    subject.failed('maria.silva');
    clock = new Date(clock.getTime() + 15 * 60_000);
    expect(subject.delayFor('maria.silva')).toBe(0);
  });

  it("keeps a guessed-at login's count through failures on more invented logins than it tracks", () => {
    const subject = throttle();
    failTimes(subject, 'maria.silva', 7);
    for (let i = 0; i <= 10_000; i++) subject.failed(`inventado-${i}`);
    expect(subject.delayFor('maria.silva')).toBe(4000);
  });
});

it('answers sign-ins of a guessed-at login late, right password or not, and not others', async () => {
  const standin = await startTestStandin();
  try {
    const { ordinary, expired } = standin.accounts;
    const api = companyClient(standin);
    const signIn = (login: string, password: string) => api.post('api/api-rh/auth', { login, password });
    for (let i = 0; i < 5; i++) expect((await signIn(ordinary.login, `errada-${i}`)).status).toBe(401);
    expect((await signIn(expired.login, expired.password)).status).toBe(200);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let status = 0;
      const pending = signIn(ordinary.login, ordinary.password).then((answer) => {
        status = answer.status;
      });
      await until(() => jest.getTimerCount() > 0);
      await jest.advanceTimersByTimeAsync(999);
      expect(status).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      expect(status).toBe(200);
      // The right password started the count over.
      expect((await signIn(ordinary.login, 'errada-5')).status).toBe(401);
    } finally {
      jest.useRealTimers();
    }
  } finally {
    await standin.close();
  }
});

/** When each answer came, in ms from the first request, in order. */
async function answerTimes(requests: (() => Promise<unknown>)[]): Promise<number[]> {
  const started = performance.now();
  const times = await Promise.all(
    requests.map((request) => request().then(() => performance.now() - started)),
  );
  return times.sort((a, b) => a - b);
}

it('checks wrong passwords sent all at once one after another, each after its wait', async () => {
  const standin = await startTestStandin({
    signInThrottle: { freeFailures: 2, firstDelayMs: 60, maxDelayMs: 60 },
  });
  try {
    const api = companyClient(standin);
    const guesses = Array.from(
      { length: 8 },
      (_, i) => () => api.post('api/api-rh/auth', { login: 'maria.silva', password: `errada-${i}` }),
    );
    const times = await answerTimes(guesses);
    // Two free, then six waits of 60 ms, one after another: not six waits side by side.
    expect(times[7] - times[0]).toBeGreaterThanOrEqual(6 * 60 - 10);
  } finally {
    await standin.close();
  }
});

it('slows a flood of password recoveries of one login down, every one still answered the same', async () => {
  const standin = await startTestStandin({ recoveryThrottle: { freeFailures: 2, firstDelayMs: 150 } });
  try {
    const api = companyClient(standin);
    const recover = () => api.post('api/api-rh/resetpass', { login: 'maria.silva' });
    expect((await recover()).status).toBe(200);
    expect((await recover()).status).toBe(200);
    const started = performance.now();
    expect((await recover()).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    // Another login is not held back by it.
    const other = performance.now();
    expect((await api.post('api/api-rh/resetpass', { login: 'joao.pereira' })).status).toBe(200);
    expect(performance.now() - other).toBeLessThan(140);
  } finally {
    await standin.close();
  }
});

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 10_000 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never held');
}
