import type { StandinOptions } from '../standin';
import { startTestStandin } from './flow-helpers';
import type { TestStandin } from './flow-helpers';

export interface SetUpStandinOptions extends StandinOptions {
  /** A fresh stand-in for every test instead of one for the file (or the enclosing `describe`). */
  perTest?: boolean;
}

/**
 * The stand-in of a test file: started before its tests, closed after them, its faults and
 * journal cleared after each test. Call it at the top of the file or of a `describe`.
 *
 * The stand-in exists only once the tests run, so what this returns stands for it: every read
 * goes to the running one (and fails outside a test). That lets the file keep one `standin`
 * constant and pass it to `createTestStore` and the render helpers as if it were the stand-in.
 */
export function setUpStandin({ perTest = false, ...options }: SetUpStandinOptions = {}): TestStandin {
  let current: TestStandin | null = null;
  const start = async () => {
    current = await startTestStandin(options);
  };
  const close = async () => {
    const closing = current;
    current = null;
    await closing?.close();
  };
  if (perTest) {
    beforeEach(start);
    afterEach(close);
  } else {
    beforeAll(start);
    afterAll(close);
    afterEach(() => {
      current?.clearFaults();
      current?.clearJournal();
    });
  }
  return new Proxy({} as TestStandin, {
    get(_, key) {
      // Not a promise: awaiting it, or returning it from an async function, must not read `then`.
      if (key === 'then') return undefined;
      if (!current) throw new Error(`the stand-in is not running (reading "${String(key)}")`);
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
    has: (_, key) => current !== null && key in current,
  });
}
