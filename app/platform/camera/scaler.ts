import * as manipulator from 'expo-image-manipulator';

/** The picture scaler's library; on the web it is fetched on demand (scaler.web.ts). */
export function loadScaler(): Promise<typeof manipulator> {
  return Promise.resolve(manipulator);
}
