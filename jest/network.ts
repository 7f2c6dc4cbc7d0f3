/**
 * The phone's network for tests, behind NetInfo itself so the app's connectivity layer runs as
 * on a phone. Installed for every test file by jest/setup.ts; connected unless a test says not.
 */
type Listener = (state: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void;

const listeners = new Set<Listener>();
let connected: boolean | null = true;

const state = () => ({
  type: connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: null,
});

export const fakeNetwork = {
  /** Loses or regains the connection; every listener hears of it, as NetInfo's would. */
  set(now: boolean | null) {
    connected = now;
    for (const listener of [...listeners]) listener(state());
  },
  reset() {
    connected = true;
    listeners.clear();
  },
  get listeners() {
    return listeners.size;
  },
};

export const fakeNetInfoModule = {
  __esModule: true,
  default: {
    configure: () => undefined,
    fetch: async () => state(),
    addEventListener: (listener: Listener) => {
      listeners.add(listener);
      listener(state());
      return () => {
        listeners.delete(listener);
      };
    },
  },
};
