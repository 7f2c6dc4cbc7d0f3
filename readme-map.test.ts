import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The README's map is the first thing a newcomer trusts: a folder it leaves out, or a name that
// has moved, sends them looking in the wrong place.
const ROOT = __dirname;
const README = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');

interface Row {
  folder: string;
  /** What the row's description names in backticks that reads as a path (a folder or a file). */
  paths: string[];
}

function mapRows(readme: string): Row[] {
  const section = readme.split(/^## /m).find((part) => part.startsWith('Map\n'));
  if (!section) throw new Error('README.md has no "## Map" section');
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      const [, folderCell, description] = line.split('|');
      const folder = /`([^`]+)`/.exec(folderCell)![1];
      const paths = [...description.matchAll(/`([^`]+)`/g)]
        .map((match) => match[1])
        // A twin's suffix (`.web.ts`) or a command names no path of the tree.
        .filter((name) => !name.startsWith('.') && !name.includes(' '))
        .filter((name) => name.includes('/') || /\.[a-z]+$/.test(name));
      return { folder, paths };
    });
}

/** The folders the map must name, of the tree as git sees it: tracked, or new and not ignored, and still there. */
function treeFolders(): string[] {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && fs.existsSync(path.join(ROOT, file)));
  const folders = new Set<string>();
  for (const file of files) {
    const parts = file.split('/');
    // app/ is mapped by its folders, one row each.
    if (parts[0] === 'app') {
      if (parts.length > 2) folders.add(`app/${parts[1]}/`);
    } else if (parts.length > 1) folders.add(`${parts[0]}/`);
  }
  return [...folders].sort();
}

const rows = mapRows(README);

describe("the README's map", () => {
  it('names only folders and files that exist, a row of them from the root and its description from there or from the row', () => {
    expect(rows.length).toBeGreaterThan(0);
    const missing = rows.flatMap(({ folder, paths }) => [
      ...(fs.statSync(path.join(ROOT, folder), { throwIfNoEntry: false })?.isDirectory() ? [] : [folder]),
      ...paths
        .filter(
          (name) => ![path.join(ROOT, folder, name), path.join(ROOT, name)].some((at) => fs.existsSync(at)),
        )
        .map((name) => `${name} (row ${folder})`),
    ]);
    expect(missing).toEqual([]);
  });

  it('has a row for every folder at the top of the tree and every folder of app/', () => {
    const mapped = new Set(rows.map((row) => row.folder));
    expect(treeFolders().filter((folder) => !mapped.has(folder))).toEqual([]);
  });

  it('links only documents that exist', () => {
    const links = [...README.matchAll(/\]\(([^)#]+)[^)]*\)/g)].map((match) => match[1]);
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((link) => !fs.existsSync(path.join(ROOT, link)))).toEqual([]);
  });
});
