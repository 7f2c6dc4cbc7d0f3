import { File } from 'expo-file-system';

import type { PunchPhoto } from './punch-photo';

// On a phone the form part is the stored file: the SDK's fetch encodes a multipart body itself and
// takes a part that gives its bytes, never React Native's `{ uri, name, type }`.
export async function photoFile(uri: string): Promise<PunchPhoto> {
  return { uri, file: new File(uri) };
}
