/**
 * expo-file-system's upload and download tasks, on the phones: none. The app sends its files in
 * the SDK's fetch (a punch photo is a part of a multipart body) and downloads none, yet the
 * library's `File` imports both tasks for its upload and download methods, into every release
 * bundle. metro.config.js points that import here, for every file of the library's folder
 * that makes it.
 */
function leftOut(): never {
  throw new Error(
    "expo-file-system's network tasks are left out of the phones' bundle (metro.config.js): " +
      "send files in the SDK's fetch",
  );
}

export class UploadTask {
  constructor() {
    leftOut();
  }
}

export class DownloadTask {
  constructor() {
    leftOut();
  }

  static fromSavable(): DownloadTask {
    return leftOut();
  }
}
