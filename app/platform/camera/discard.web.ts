/**
 * A browser keeps the pictures in memory: a data: address frees itself, a blob: address is
 * released here.
 */
export function discardFiles(uris: readonly string[]): void {
  for (const uri of uris) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}

/** Nothing outlives a page in a browser. */
export function discardLeftoverPhotos(): void {}
