import { Directory, File, Paths } from 'expo-file-system';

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

/** Where the camera and the picture scaler write their files in the app's cache. */
const PHOTO_FOLDERS = ['Camera', 'ImageManipulator'];

/**
 * Removes the punch photos an earlier run left behind: an app killed while a punch waited for its
 * answer never came to remove its photo.
 */
export function discardLeftoverPhotos(): void {
  for (const name of PHOTO_FOLDERS) {
    try {
      const folder = new Directory(Paths.cache, name);
      if (!folder.exists) continue;
      for (const entry of folder.list()) if (entry instanceof File) entry.delete();
    } catch {
      // Left for the system to clear with the rest of its cache.
    }
  }
}
