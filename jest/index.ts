/**
 * Everything a test file needs from here, in one import: the render helpers (`render.tsx`), the
 * device storage in memory (`storage.ts`), the flow helpers on a real store against the stand-in
 * (`flow-helpers.ts`, `standin.ts`), the whole app signed in or out (`sessions.ts`), the punch
 * controller on its own (`controller-harness.tsx`), the fake GPS and camera (`devices.tsx`;
 * `jest.mock` factories require that module directly, see there), the phone's files in
 * `file-system.ts`, its splash screen (`splash-screen.ts`), the system's colour scheme
 * (`appearance.ts`), its network (`network.ts`, installed for every file), the checks of large
 * text (`large-text.ts`) and the punch reminders in memory (`reminders.ts`).
 */
export * from './app-state';
export * from './appearance';
export * from './controller-harness';
export * from './devices';
export * from './file-system';
export * from './flow-helpers';
export * from './network';
export * from './other-host';
export * from './render';
export * from './sessions';
export * from './splash-screen';
export * from './standin';
export * from './storage';
export * from './hostile';
export * from './large-text';
export * from './reminders';
