import type * as manipulator from 'expo-image-manipulator';
import type { ImageManipulator } from 'expo-image-manipulator/build/ImageManipulator.types';

// The library's web declarations give its module as the class it registers, whose context wants a
// height beside the width. What `import()` brings is the instance `registerWebModule` makes of
// that class (expo-modules-core's registerWebModule.ts), and it resizes to a width alone, keeping
// the picture's proportions, as on the phones: it is typed as the phones' module.
type WebScaler = Omit<typeof manipulator, 'ImageManipulator'> & { ImageManipulator: ImageManipulator };

// Fetched when a punch first takes its photo: the scaler is a chunk of its own, not part of the
// first download.
export function loadScaler(): Promise<WebScaler> {
  return import('expo-image-manipulator') as Promise<unknown> as Promise<WebScaler>;
}
