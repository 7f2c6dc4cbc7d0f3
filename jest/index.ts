/**
 * Everything a test file needs from here, in one import: the render helpers (`render.tsx`), the
 * device storage in memory (`storage.ts`), the flow helpers on a real store against the stand-in
 * (`flow-helpers.ts`, `standin.ts`), the whole app signed in or out (`sessions.ts`), the punch
 * controller on its own (`controller-harness.tsx`), the fake GPS and camera (`devices.tsx`;
 * `jest.mock` factories require that module directly, see there) and the phone's network
 * (`network.ts`, installed for every file).
 */
export * from './controller-harness';
export * from './devices';
export * from './flow-helpers';
export * from './network';
export * from './render';
export * from './sessions';
export * from './standin';
export * from './storage';
export * from './large-text';
