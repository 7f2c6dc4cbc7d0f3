import type { PunchPhoto } from './punch-photo';

// A browser form part is a Blob; the picture's address (blob: or data:) is read back into one.
export async function photoFile(uri: string): Promise<PunchPhoto> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('the picture could not be read');
  return { uri, file: await response.blob() };
}
