import { compose } from 'redux';

describe('Redux DevTools', () => {
  const dev = __DEV__;
  const global = globalThis as unknown as { __DEV__: boolean; window: Record<string, unknown> };
  afterEach(() => {
    global.__DEV__ = dev;
    delete global.window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  });

  it.each([
    [true, true],
    [false, false],
  ])('in a build with __DEV__ %s, the store is offered to the extension: %s', (development, offered) => {
    global.__DEV__ = development;
    // The extension, as a browser would install it before the app's code runs.
    const extension = jest.fn(() => compose);
    global.window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = extension;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the store's modules
      const { createAppStore } = require('./store') as typeof import('./store');
      createAppStore();
    });
    expect(extension.mock.calls.length > 0).toBe(offered);
  });
});
