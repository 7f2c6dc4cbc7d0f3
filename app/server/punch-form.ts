import type { PunchPhoto } from '@/platform/camera/punch-photo';
import type { Coordinates } from '@/platform/location-failure';

/** The format every punch photo is saved in. */
const SAVED_AS = 'jpeg';

/**
 * The text after the last "." of the photo's address. An address whose last segment has no dot
 * (a browser's blob: or data: address) takes it from the picture's own type instead, so the
 * server sees "ok.jpeg" / "image/jpeg" rather than a piece of the host name; with no type either
 * (a phone's file system knows none for a name without an extension), the format it was saved in.
 */
export function photoExtension(photo: PunchPhoto): string {
  const { uri, file } = photo;
  const lastSegment = uri.slice(uri.lastIndexOf('/') + 1);
  if (lastSegment.includes('.')) return uri.slice(uri.lastIndexOf('.') + 1);
  const type = file?.type;
  if (type?.startsWith('image/')) return type.slice('image/'.length);
  return SAVED_AS;
}

/**
 * A form part the SDK's fetch on a phone encodes from its name, type and bytes
 * (expo/src/winter/fetch/convertFormData.ts takes any object with `bytes()`).
 */
interface BytesPart {
  name: string;
  type: string;
  bytes(): Promise<Uint8Array>;
}

/** The punch's multipart form: "foto", "login", "lat", "long", in this order. */
export function buildPunchForm(photo: PunchPhoto, position: Coordinates, login: string): FormData {
  const extension = photoExtension(photo);
  const name = `ok.${extension}`;
  const type = `image/${extension}`;
  const { file } = photo;
  if (!file) throw new Error('the photo has no bytes to send');
  const form = new FormData();
  // A browser's picture is a Blob; on a phone it is the stored file, read as the form is encoded.
  if (file instanceof Blob) {
    form.append('foto', file.slice(0, file.size, type), name);
  } else {
    const part: BytesPart = { name, type, bytes: () => file.bytes() };
    form.append('foto', part as unknown as Blob);
  }
  form.append('login', String(login));
  form.append('lat', String(position.latitude));
  form.append('long', String(position.longitude));
  return form;
}
