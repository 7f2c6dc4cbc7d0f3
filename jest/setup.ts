/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules are replaced once, here, using each library's own mock where it ships one.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// The React Native preset stubs fetch; flows and the punch talk real HTTP to the stand-in server in
// tests, so Node's own fetch (kept aside by jest/environment.js) is put back.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
Object.assign(globalThis, {
  fetch: node.fetch,
  Request: node.Request,
  Response: node.Response,
  Headers: node.Headers,
});
