/**
 * A punch photo: where it is stored and, where the platform cannot send a file by its address
 * (the web), its bytes.
 */
export interface PunchPhoto {
  uri: string;
  file?: Blob;
  /** What the capture left on the device (the camera's picture, its 400 px copy), for `discardPunchPhoto`. */
  leftovers?: readonly string[];
}
