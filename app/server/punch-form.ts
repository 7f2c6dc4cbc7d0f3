import { Platform } from 'react-native';

import type { PunchPhoto } from '../platform/camera/punch-photo';
import type { Coordinates } from '../platform/location-failure';

/**
 * The text after the last "." of the photo's address. An address whose last segment has no dot
 * (a browser's blob: or data: address) takes it from the picture's own type instead, so the
 * server sees "ok.jpeg" / "image/jpeg" rather than a piece of the host name.
 */
export function photoExtension(photo: PunchPhoto): string {
  const { uri, file } = photo;
  const lastSegment = uri.slice(uri.lastIndexOf('/') + 1);
  if (lastSegment.includes('.')) return uri.slice(uri.lastIndexOf('.') + 1);
  if (file?.type.startsWith('image/')) return file.type.slice('image/'.length);
  return uri.slice(uri.lastIndexOf('.') + 1);
}

/** React Native's own form part: the file is read from its address when the request is sent. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** The punch's multipart form: "foto", "login", "lat", "long", in this order. */
export function buildPunchForm(photo: PunchPhoto, position: Coordinates, login: string): FormData {
  const extension = photoExtension(photo);
  const name = `ok.${extension}`;
  const type = `image/${extension}`;
  const form = new FormData();
  if (photo.file) {
    form.append('foto', photo.file.slice(0, photo.file.size, type), name);
  } else {
    const part: NativeFilePart = {
      uri: Platform.OS === 'ios' ? photo.uri.replace('file://', '') : photo.uri,
      name,
      type,
    };
    form.append('foto', part as unknown as Blob);
  }
  form.append('login', String(login));
  form.append('lat', String(position.latitude));
  form.append('long', String(position.longitude));
  return form;
}
