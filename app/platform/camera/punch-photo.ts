/**
 * The bytes of a punch photo as the platform's fetch can send them in a form: a browser's `Blob`,
 * or on a phone the stored file itself, which the SDK's fetch reads when it encodes the form.
 */
export interface PhotoBytes {
  /** The MIME type the platform gives the picture ("image/jpeg"); empty or null when it knows none. */
  readonly type: string | null;
  bytes(): Promise<Uint8Array>;
}

/** A punch photo: where it is stored, its bytes, and what the capture left behind. */
export interface PunchPhoto {
  uri: string;
  file?: Blob | PhotoBytes;
  /** What the capture left on the device (the camera's picture, its 400 px copy), for `discardPunchPhoto`. */
  leftovers?: readonly string[];
}
