/**
 * The phone's share sheet under expo-sharing's JavaScript: a double of its `ExpoSharing` native
 * module.
 *
 * Android (expo-sharing/android/src/main/java/expo/modules/sharing/SharingModule.kt:25-58, 88-114):
 * only a `file` address the app may read (its own files and cache folders) is shared, through its
 * FileProvider, with the given MIME type; a second share while one is open is refused
 * ("Another share request is being processed now.", :26-28). iOS (ios/SharingModule.swift:16-55):
 * a file the app cannot read is refused ("You don't have access to the provided file"); a second
 * share while a sheet is open is presented over it, from the topmost view controller
 * (expo-modules-core ios/Utilities/Utilities.swift:127-141); each sheet's promise resolves when it
 * is dismissed, whatever was picked. Here the employee picks an app at once, which reads the file
 * as it is at that moment (nothing, if it is gone by then).
 */
import { APP_FOLDERS, phoneFiles } from './files';
import { nativeWork, PHONE } from './platform';

export interface SharedFile {
  url: string;
  options: Record<string, unknown>;
  /** The file's bytes as the receiving app read them; null when the file was gone. */
  bytes: Buffer | null;
}

export const phoneShareSheet = {
  shared: [] as SharedFile[],
  /** Sheets on the screen now. */
  open: 0,
  /** The most sheets on the screen at once. */
  mostOpen: 0,
  reset() {
    this.shared = [];
    this.open = 0;
    this.mostOpen = 0;
  },
};

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

function readable(url: string): boolean {
  const folders = APP_FOLDERS[PHONE];
  return (url.startsWith(folders.cache) || url.startsWith(folders.document)) && phoneFiles.exists(url);
}

export const expoSharingModule = {
  isAvailableAsync: async () => true,
  shareAsync: async (url: string, options: Record<string, unknown>) => {
    if (PHONE === 'android' && phoneShareSheet.open > 0) {
      throw coded('ERR_SHARING_IN_PROGRESS', 'Another share request is being processed now.');
    }
    if (!url.startsWith('file://') || !readable(url)) {
      throw PHONE === 'android'
        ? coded('ERR_SHARING_INVALID_ARGS', 'Not allowed to read file under given URL.')
        : coded('ERR_FILE_PERMISSION', "You don't have access to the provided file");
    }
    phoneShareSheet.open += 1;
    phoneShareSheet.mostOpen = Math.max(phoneShareSheet.mostOpen, phoneShareSheet.open);
    try {
      await nativeWork(30);
      phoneShareSheet.shared.push({
        url,
        options,
        bytes: phoneFiles.exists(url) ? phoneFiles.read(url) : null,
      });
    } finally {
      phoneShareSheet.open -= 1;
    }
  },
  getSharedPayloads: () => [],
  getResolvedSharedPayloadsAsync: async () => [],
  clearSharedPayloads: () => undefined,
};
