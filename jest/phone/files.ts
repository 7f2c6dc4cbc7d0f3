/**
 * The phone's storage: a double of expo-file-system's `FileSystem` native module over a real
 * folder of this machine, so that what the camera writes, the scaler reads and the punch sends are
 * real files with real bytes. A phone address `file:///data/user/0/…/cache/x.jpg` is the file
 * `<root>/data/user/0/…/cache/x.jpg`.
 *
 * Modelled on expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemFile.kt and
 * FileSystemPath.kt (and the iOS FileSystemFile.swift, which behaves alike for what is used here):
 * `exists` is false for a missing path or a folder (FileSystemFile.kt:36), `delete` of a missing
 * path throws "uri '…' does not exist" (FileSystemPath.kt:86-89), `type` is the MIME type of the
 * extension, null for none or one the system does not know (FileSystemFile.kt:182 through
 * unifiedfile/JavaFile.kt:56-59, MimeTypeMap; iOS FileSystemFile.swift:78-84, UTType), `bytes`
 * reads the whole file (FileSystemFile.kt:144).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { PhonePlatform } from './platform';

/** The app's folders on each platform, as the native module reports them. */
export const APP_FOLDERS: Record<PhonePlatform, { cache: string; document: string; bundle: string }> = {
  android: {
    cache: 'file:///data/user/0/br.com.quadrante.app/cache/',
    document: 'file:///data/user/0/br.com.quadrante.app/files/',
    bundle: 'asset:///',
  },
  ios: {
    cache: 'file:///var/mobile/Containers/Data/Application/5E1C0C34-8B7A-4F0E-9B8E-QUADRANTE/Library/Caches/',
    document: 'file:///var/mobile/Containers/Data/Application/5E1C0C34-8B7A-4F0E-9B8E-QUADRANTE/Documents/',
    bundle: 'file:///var/containers/Bundle/Application/QUADRANTE/Quadrante.app/',
  },
};

let root = fs.mkdtempSync(path.join(os.tmpdir(), 'quadrante-phone-'));

/** Where on this machine a phone address lives. */
export function diskPath(uri: string): string {
  const match = /^file:\/\/(\/.*)$/.exec(uri);
  if (!match) throw new Error(`not a file address: ${uri}`);
  const relative = path.posix.normalize(decodeURIComponent(match[1]));
  return path.join(root, relative);
}

/** The phone's files, for tests to look at. */
export const phoneFiles = {
  /** Every file under `folder` (a phone address), as phone addresses. */
  list(folder: string): string[] {
    const base = diskPath(folder);
    if (!fs.existsSync(base)) return [];
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else found.push(`file:///${path.relative(root, full).split(path.sep).join('/')}`);
      }
    };
    walk(base);
    return found.sort();
  },
  read(uri: string): Buffer {
    return fs.readFileSync(diskPath(uri));
  },
  write(uri: string, bytes: Uint8Array): void {
    const file = diskPath(uri);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  },
  exists(uri: string): boolean {
    return fs.existsSync(diskPath(uri));
  },
  /** A new, empty phone. */
  reset() {
    fs.rmSync(root, { recursive: true, force: true });
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quadrante-phone-'));
  },
};

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  json: 'application/json',
  txt: 'text/plain',
  pdf: 'application/pdf',
};

function joinUris(uris: unknown[]): string {
  return uris
    .map((part) => (typeof part === 'string' ? part : String((part as { uri: string }).uri)))
    .join('/')
    .replace(/([^:/])\/{2,}/g, '$1/');
}

class FileSystemFileDouble {
  readonly uri: string;

  constructor(...uris: unknown[]) {
    this.uri = joinUris(uris);
  }

  validatePath(): void {
    diskPath(this.uri);
  }

  get exists(): boolean {
    try {
      return fs.statSync(diskPath(this.uri)).isFile();
    } catch {
      return false;
    }
  }

  get size(): number {
    return this.exists ? fs.statSync(diskPath(this.uri)).size : 0;
  }

  get type(): string | null {
    const extension = path.extname(this.uri).slice(1).toLowerCase();
    return MIME_TYPES[extension] ?? null;
  }

  get modificationTime(): number | null {
    return this.exists ? fs.statSync(diskPath(this.uri)).mtimeMs : null;
  }

  get creationTime(): number | null {
    return this.exists ? fs.statSync(diskPath(this.uri)).birthtimeMs : null;
  }

  private existing(): string {
    const file = diskPath(this.uri);
    if (!this.exists) throw new Error(`uri '${this.uri}' does not exist`);
    return file;
  }

  bytesSync(): Uint8Array {
    return new Uint8Array(fs.readFileSync(this.existing()));
  }

  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }

  textSync(): string {
    return fs.readFileSync(this.existing(), 'utf8');
  }

  async text(): Promise<string> {
    return this.textSync();
  }

  base64Sync(): string {
    return fs.readFileSync(this.existing()).toString('base64');
  }

  async base64(): Promise<string> {
    return this.base64Sync();
  }

  write(content: string | Uint8Array): void {
    phoneFiles.write(this.uri, typeof content === 'string' ? Buffer.from(content) : content);
  }

  create(): void {
    if (this.exists) throw new Error('file already exists or could not be created');
    phoneFiles.write(this.uri, new Uint8Array());
  }

  delete(): void {
    fs.rmSync(this.existing());
  }

  copySync(destination: { uri: string }): void {
    phoneFiles.write(destination.uri, fs.readFileSync(this.existing()));
  }

  async copy(destination: { uri: string }): Promise<void> {
    this.copySync(destination);
  }

  info() {
    return { exists: this.exists, uri: this.uri, size: this.size };
  }
}

class FileSystemDirectoryDouble {
  readonly uri: string;

  constructor(...uris: unknown[]) {
    const joined = joinUris(uris);
    this.uri = joined.endsWith('/') ? joined : `${joined}/`;
  }

  validatePath(): void {
    diskPath(this.uri);
  }

  get exists(): boolean {
    try {
      return fs.statSync(diskPath(this.uri)).isDirectory();
    } catch {
      return false;
    }
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && !options.idempotent) throw new Error('it already exists');
    fs.mkdirSync(diskPath(this.uri), { recursive: true });
  }

  delete(): void {
    if (!this.exists) throw new Error(`uri '${this.uri}' does not exist`);
    fs.rmSync(diskPath(this.uri), { recursive: true });
  }

  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    if (!this.exists) return [];
    return fs.readdirSync(diskPath(this.uri), { withFileTypes: true }).map((entry) => ({
      isDirectory: entry.isDirectory(),
      uri: `${this.uri}${encodeURIComponent(entry.name)}${entry.isDirectory() ? '/' : ''}`,
    }));
  }

  info() {
    return { exists: this.exists, uri: this.uri };
  }
}

/** The `FileSystem` native module of one platform. */
export function fileSystemModule(platform: PhonePlatform) {
  const folders = APP_FOLDERS[platform];
  return {
    FileSystemFile: FileSystemFileDouble,
    FileSystemDirectory: FileSystemDirectoryDouble,
    documentDirectory: folders.document,
    cacheDirectory: folders.cache,
    bundleDirectory: folders.bundle,
    totalDiskSpace: 64e9,
    availableDiskSpace: 12e9,
    info(uri: string) {
      try {
        const stat = fs.statSync(diskPath(uri));
        return { exists: true, isDirectory: stat.isDirectory() };
      } catch {
        return { exists: false, isDirectory: null };
      }
    },
  };
}
