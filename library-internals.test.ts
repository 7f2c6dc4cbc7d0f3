import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  DEEP_IMPORTS,
  OUTSIDE_VERSION_CHECK,
  PRODUCTION_BUILDS,
  REDIRECTS,
  REDIRECTED_TO_OURS,
  isOurs,
} from './library-internals';

const installed = (file: string) => path.join(__dirname, 'node_modules', file);
const ours = (file: string) => path.join(__dirname, file);
/** A listed path as a file on disk: ours in the repository, a library's under node_modules. */
const onDisk = (file: string) => (isOurs(file) ? ours(file) : installed(file));

// What an import without an extension may name, as the bundler and the compiler look for it.
const ENDINGS = ['', '.js', '.ts', '.tsx', '.d.ts', '/index.js', '/index.ts'];
const fileOf = (specifier: string) =>
  ENDINGS.map((ending) => installed(specifier + ending)).find(
    (file) => fs.existsSync(file) && fs.statSync(file).isFile(),
  );

describe('the library files the app imports by path', () => {
  it.each(DEEP_IMPORTS.map((entry) => [entry.library, entry.files] as const))(
    '%s: each is where the list says',
    (library, files) => {
      const missing = files.filter((file) => fileOf(`${library}/${file}`) === undefined);
      expect(missing).toEqual([]);
    },
  );
});

type Answer = { type: string; filePath?: string };
type Ask = [moduleName: string, origin: string, platform: string, dev: boolean];

/** Metro's answers from the app's resolver (metro.config.js), in a Node of its own. */
function resolveAll(asks: Ask[]): Answer[] {
  const script = `
    const { resolver } = require(${JSON.stringify(path.join(__dirname, 'metro.config.js'))});
    const answers = JSON.parse(process.argv[1]).map(([moduleName, origin, platform, dev]) =>
      resolver.resolveRequest(
        { originModulePath: origin, dev, unstable_conditionNames: [], resolveRequest: () => ({ type: 'passed on' }) },
        moduleName,
        platform,
      ),
    );
    process.stdout.write(JSON.stringify(answers));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, JSON.stringify(asks)], { cwd: __dirname }).toString(),
  );
}

const PLATFORMS = ['ios', 'android', 'web'] as const;
const PASSED_ON: Answer = { type: 'passed on' };

describe("the bundler's redirects", () => {
  const FILE_REDIRECTS = Object.entries(REDIRECTS).filter(
    (entry): entry is [string, (typeof entry)[1] & { to: string }] => entry[1].to !== null,
  );

  /** Whether a source imports `request` as written (a request ending in "/" names a folder's files). */
  const imports = (text: string, request: string) =>
    request.endsWith('/') ? text.includes(`'${request}`) : text.includes(`'${request}'`);

  it.each(Object.entries(REDIRECTS).filter(([, redirect]) => redirect.madeBy))(
    '%s: the file said to make the import still makes it, in the folder said',
    (_, redirect) => {
      const text = fs.readFileSync(onDisk(redirect.madeBy), 'utf8');
      expect(redirect.requests.some((request) => imports(text, request))).toBe(true);
      const folder = redirect.within ? installed(redirect.within) : path.dirname(onDisk(redirect.madeBy));
      expect(onDisk(redirect.madeBy).startsWith(folder + path.sep)).toBe(true);
    },
  );

  it.each(FILE_REDIRECTS)('%s: Metro answers with it on its platforms only', (_, redirect) => {
    // Where any file may make the import, one of ours stands for them.
    const origin = redirect.madeBy ? onDisk(redirect.madeBy) : ours('App.tsx');
    const dev = redirect.builds !== 'release';
    const asks = PLATFORMS.flatMap((platform) =>
      redirect.requests.map((request): Ask => [request, origin, platform, dev]),
    );
    const expected = PLATFORMS.flatMap((platform) =>
      redirect.requests.map(() =>
        (redirect.platforms as readonly string[]).includes(platform)
          ? { type: 'sourceFile', filePath: onDisk(redirect.to) }
          : PASSED_ON,
      ),
    );
    expect(resolveAll(asks)).toEqual(expected);
    expect(fs.existsSync(onDisk(redirect.to))).toBe(true);
  });

  it("takes the stand-ins' deep imports of React Navigation from the library's files", () => {
    const { requests, madeBy } = REDIRECTS.navigationFiles;
    const files = DEEP_IMPORTS.flatMap(({ library, files: listed }) =>
      listed.map((file) => `${library}/${file}`),
    ).filter((specifier) => requests.some((request) => specifier.startsWith(request)));
    expect(files.length).toBeGreaterThan(0);
    const answers = resolveAll(files.map((file): Ask => [file, ours(madeBy), 'web', true]));
    expect(answers).toEqual(files.map((file) => ({ type: 'sourceFile', filePath: installed(file) })));
  });

  it('gives a release build the store libraries in their production builds, and development the default', () => {
    const names = Object.keys(PRODUCTION_BUILDS) as (keyof typeof PRODUCTION_BUILDS)[];
    const answers = resolveAll(
      names.flatMap((name): Ask[] => [
        [name, ours('App.tsx'), 'android', false],
        [name, ours('App.tsx'), 'android', true],
      ]),
    );
    expect(answers).toEqual(
      names.flatMap((name) => [
        { type: 'sourceFile', filePath: installed(PRODUCTION_BUILDS[name]) },
        PASSED_ON,
      ]),
    );
    for (const name of names) expect(fs.existsSync(installed(PRODUCTION_BUILDS[name]))).toBe(true);
  });

  it('counts only our files that the redirects reach as reached without an import', () => {
    expect(REDIRECTED_TO_OURS.length).toBeGreaterThan(0);
    for (const file of REDIRECTED_TO_OURS) expect(fs.existsSync(ours(file))).toBe(true);
  });
});

describe('the version check', () => {
  it('leaves out exactly the libraries the list says it leaves out', () => {
    const sdk = JSON.parse(fs.readFileSync(installed('expo/bundledNativeModules.json'), 'utf8')) as Record<
      string,
      string
    >;
    const excluded = (
      JSON.parse(fs.readFileSync(ours('package.json'), 'utf8')) as {
        expo: { install: { exclude: string[] } };
      }
    ).expo.install.exclude;
    const libraries = new Set([
      ...DEEP_IMPORTS.map((entry) => entry.library),
      ...Object.values(REDIRECTS).map((redirect) => redirect.library),
      ...Object.keys(PRODUCTION_BUILDS),
    ]);
    const outside = [...libraries].filter((library) => !(library in sdk) || excluded.includes(library));
    expect(outside.sort()).toEqual([...OUTSIDE_VERSION_CHECK].sort());
  });
});
