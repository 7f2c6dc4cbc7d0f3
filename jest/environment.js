// The React Native test set-up replaces fetch with a stub. Flows and the punch talk real HTTP to
// the stand-in server, so keep Node's own networking objects where the set-up file can restore them.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const ENDS_ACT = Symbol('ends act');

module.exports = class QuadranteEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      File: globalThis.File,
    };
  }

  /**
   * Once a test function has made its last check the app may still be finishing what it started
   * (an answer on its way, a navigator's timer): until Testing Library takes the tree down in its
   * afterEach, that is drawn as on the phone, outside `act`, as during any wait of the tests
   * (jest/flow-helpers.ts `waitingFor`). The test's function is wrapped as it starts, so that the
   * change comes as soon as it has ended (jest-circus reports its end only a turn later); the
   * next test starts with `act` back.
   */
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_start' && this.actEnvironment !== undefined) {
      this.global.IS_REACT_ACT_ENVIRONMENT = this.actEnvironment;
      this.actEnvironment = undefined;
    }
    if (event.name === 'test_fn_start' && event.test.fn.length === 0 && !event.test.fn[ENDS_ACT]) {
      const run = event.test.fn;
      const ended = () => {
        if (this.actEnvironment !== undefined) return;
        this.actEnvironment = this.global.IS_REACT_ACT_ENVIRONMENT;
        this.global.IS_REACT_ACT_ENVIRONMENT = false;
      };
      event.test.fn = Object.assign(
        function () {
          const result = run.call(this);
          if (result && typeof result.then === 'function') return result.finally(ended);
          ended();
          return result;
        },
        { [ENDS_ACT]: true },
      );
    }
  }
};
