/** The phone's files, by address: what the camera and the image scaling leave in the app's cache. */
export const deviceFiles = new Map<string, Uint8Array>();

/**
 * expo-file-system's `File` over `deviceFiles`, for `jest.mock('expo-file-system', …)`: the
 * module is native, so the machine running the tests cannot have the real one.
 */
export const fakeFileSystemModule = {
  File: class {
    readonly uri: string;
    constructor(...uris: string[]) {
      this.uri = uris.join('/');
    }
    get exists() {
      return deviceFiles.has(this.uri);
    }
    delete() {
      if (!deviceFiles.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
    }
  },
};
