/**
 * The phone under a phone-project test: its native doubles' controls and records. Test files
 * named `*.phone.test.ts(x)` run in both phone projects, `*.ios.test.*` / `*.android.test.*` in one.
 */
export { phoneAppState } from './app-state';
export { phoneStorage, STORAGE_FULL } from './async-storage';
export { phoneCamera, readPicture } from './camera';
export { APP_FOLDERS, phoneFiles } from './files';
export { phoneImages } from './image';
export { phoneScaler } from './image-manipulator';
export { jpegSize } from './jpeg';
export { phoneLocation } from './location';
export { phonePrinter } from './print';
export { phoneShareSheet } from './sharing';
export { phoneNetwork } from './network';
export { phoneAlarms, phoneNotifications } from './notifications';
export { PHONE, phoneMemory } from './platform';
export { holdToPunch, pointRecordOnPhone, punchEnded, punchOutcome } from './punch';
