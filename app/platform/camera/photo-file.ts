import type { PunchPhoto } from './punch-photo';

// iOS and Android upload a file part straight from its address.
export async function photoFile(uri: string): Promise<PunchPhoto> {
  return { uri };
}
