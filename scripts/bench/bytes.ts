/** Bytes of an export's JavaScript: all of it, what a page loaded, and by package (source maps). */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

export interface Bytes {
  files: number;
  raw: number;
  gzip: number;
}

export function bytesOf(files: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The export's files behind the script URLs a page loaded. */
export function loadedFiles(dir: string, urls: string[]): string[] {
  const files = new Set<string>();
  for (const url of urls) {
    const file = path.join(dir, decodeURIComponent(new URL(url).pathname));
    if (!fs.existsSync(file)) throw new Error(`the page loaded ${url}, which is not in ${dir}`);
    files.add(file);
  }
  return [...files];
}

const B64_VALUE = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = B64_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

const UNMAPPED = '(unmapped)';
const RUNTIME = '(metro runtime)';

/** The package a mapped source belongs to: node_modules/<pkg>, "app", or Metro's own prelude. */
export function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const shim = /^\0shim:((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (shim) return shim[1];
  if (source.startsWith('\0') || source === '__prelude__') return RUNTIME;
  return 'app';
}

/**
 * Adds each byte of `js` to the package its source map says it came from. Metro writes one module
 * a line and lists the sources in module order; the bytes of a line the map leaves out (the
 * module's `__d(function…` wrapper, its dependency list) belong to the module the rest of the line
 * came from, and a line with no mapping at all (a JSON module) to the next source not seen yet.
 */
function attribute(js: string, map: { sources: string[]; mappings: string }, into: Map<string, number>) {
  const add = (owner: string, bytes: number) => into.set(owner, (into.get(owner) ?? 0) + bytes);
  const owners = map.sources.map(ownerOf);
  const mapLines = map.mappings.split(';');
  const lines = js.split('\n');
  let source = 0;
  let highest = -1;
  let unmappedSince = 0;
  lines.forEach((line, index) => {
    const segments: { column: number; owner: string | null }[] = [];
    let column = 0;
    let lineHighest = -1;
    for (const segment of (mapLines[index] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        lineHighest = Math.max(lineHighest, source);
      }
      segments.push({ column, owner: fields.length >= 4 ? (owners[source] ?? null) : null });
    }
    const mapped = segments.find((segment) => segment.owner);
    if (mapped) {
      highest = Math.max(highest, lineHighest);
      unmappedSince = 0;
    } else if (line.length > 0) {
      unmappedSince += 1;
    }
    let owner = mapped?.owner ?? owners[highest + unmappedSince] ?? UNMAPPED;
    add(owner, Buffer.byteLength(line.slice(0, segments[0]?.column ?? line.length)));
    segments.forEach((segment, i) => {
      owner = segment.owner ?? owner;
      add(owner, Buffer.byteLength(line.slice(segment.column, segments[i + 1]?.column ?? line.length)));
    });
    if (index < lines.length - 1) add(owner, 1);
  });
}

export function bytesByPackage(files: string[]): Map<string, number> {
  const owners = new Map<string, number>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`no source map beside ${file}`);
    attribute(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')), owners);
  }
  return owners;
}
