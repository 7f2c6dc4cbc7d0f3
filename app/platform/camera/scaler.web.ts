import type * as manipulator from 'expo-image-manipulator';

// Fetched when a punch first takes its photo: the scaler is a chunk of its own, not part of the
// first download.
export function loadScaler(): Promise<typeof manipulator> {
  return import('expo-image-manipulator');
}
