/**
 * The phone's share sheet under expo-sharing's JavaScript: a double of its `ExpoSharing` native
 * module.
 *
 * Android (expo-sharing/android/src/main/java/expo/modules/sharing/SharingModule.kt:25-58, 88-114):
 * only a `file` address the app may read (its own files and cache folders) is shared, through its
 * FileProvider, with the given MIME type; a second share while one is open is refused
 * ("Another share request is being processed now."). iOS (ios/SharingModule.swift:16-55): a file
 * the app cannot read is refused ("You don't have access to the provided file"); the sheet's
 * promise resolves when it is dismissed, whatever was picked. Here the employee picks an app at
 * once, which reads the file as it is at that moment.
 */
import { APP_FOLDERS, phoneFiles } from './files';
import { nativeWork, PHONE } from './platform';

export interface SharedFile {
  url: string;
  options: Record<string, unknown>;
  /** The file's bytes as the receiving app read them. */
  bytes: Buffer;
}

export const phoneShareSheet = {
  shared: [] as SharedFile[],
  open: false,
  reset() {
    this.shared = [];
    this.open = false;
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
    if (phoneShareSheet.open) {
      throw coded('ERR_SHARING_IN_PROGRESS', 'Another share request is being processed now.');
    }
    if (!url.startsWith('file://') || !readable(url)) {
      throw PHONE === 'android'
        ? coded('ERR_SHARING_INVALID_ARGS', 'Not allowed to read file under given URL.')
        : coded('ERR_FILE_PERMISSION', "You don't have access to the provided file");
    }
    phoneShareSheet.open = true;
    try {
      await nativeWork(30);
      phoneShareSheet.shared.push({ url, options, bytes: phoneFiles.read(url) });
    } finally {
      phoneShareSheet.open = false;
    }
  },
  getSharedPayloads: () => [],
  getResolvedSharedPayloadsAsync: async () => [],
  clearSharedPayloads: () => undefined,
};
