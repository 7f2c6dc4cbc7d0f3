import { File } from 'expo-file-system';

/**
 * Removes the files a capture left in the app's cache. Photos of employees are not kept on the
 * phone once the punch has settled; a file that is already gone, or cannot be removed, is let be.
 */
export function discardFiles(uris: readonly string[]): void {
  for (const uri of uris) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // The system clears its cache by itself in the end; nothing here may fail a punch.
    }
  }
}
