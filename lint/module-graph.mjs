/**
 * The module checks of `npm run lint`, on the graph each platform's bundler builds. Metro answers
 * `./x` with `x.web.ts` on the web and `x.ios.ts` or `x.native.ts` on a phone (lint/platforms.js),
 * so one graph alone calls every twin of another platform unused. Each check asks every platform
 * and reports what holds on all of them:
 *
 * - dependency-cruiser's rules (.dependency-cruiser.cjs): a layering or cycle fault on any
 *   platform; an orphan that no platform's graph connects;
 * - knip's unused files and exports: a file no platform loads, an export that no platform loading
 *   its file imports (exports used in their own file are not its concern).
 *
 * Usage: node lint/module-graph.mjs [root]   (root: a tree laid out as this one, the repository's
 * by default; the checks' tests give it a small one)
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const require = createRequire(import.meta.url);
const REPO = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const { PLATFORMS, sourceFileEndings } = require('./platforms.js');
const depcruiseConfig = require('../.dependency-cruiser.cjs');
const { REDIRECTED_TO_OURS } = require('../library-internals.js');

const root = path.resolve(process.argv[2] ?? REPO);
// dependency-cruiser reads the paths of `@/…` against the folder it runs in.
process.chdir(root);
/** The app's program: its entry, the root component and the app's folder (index.ts imports App). */
const CRUISED = ['app', 'index.ts', 'App.tsx'];

/** Each platform's dependency-cruiser violations, as `{ rule, from, to }`. */
async function cruiseOn(platform) {
  const fileName = path.join(root, 'tsconfig.json');
  const tsConfig = extractTSConfig(fileName);
  const options = { ...depcruiseConfig.options, tsConfig: { fileName }, baseDir: root };
  const result = await cruise(
    CRUISED.filter((entry) => fs.existsSync(path.join(root, entry))),
    { ...options, ruleSet: depcruiseConfig, validate: true, outputType: 'json' },
    { extensions: sourceFileEndings(platform) },
    { tsConfig },
  );
  const { summary } = JSON.parse(/** @type {string} */ (result.output));
  return summary.violations.map((v) => ({ rule: v.rule.name, from: v.from, to: v.to }));
}

// knip as each platform: the web's program is the app alone (no test runs as on the web, so the
// web takes none as an entry); the phones' is every file, tests and tools included. The bundler's
// redirects reach their files without an import (library-internals.js).
const KNIP = {
  web: {
    entry: ['index.ts!', ...REDIRECTED_TO_OURS.map((file) => `${file}!`)],
    project: ['index.ts!', 'App.tsx!', 'app/**/*.{js,jsx,ts,tsx}!'],
    ignoreExportsUsedInFile: true,
  },
  phone: {
    entry: [
      'index.ts',
      '**/*.test.{ts,tsx}',
      // The bench runs its long day in Jest by this config (scripts/bench/long-day.ts).
      'scripts/bench/jest.config.cjs',
      'scripts/bench/long-day.jest.tsx',
      ...REDIRECTED_TO_OURS,
    ],
    ignoreExportsUsedInFile: true,
  },
};
// The command the package publishes (its `bin`).
const KNIP_PACKAGE = path.join(REPO, 'node_modules', 'knip');
const KNIP_BIN = path.join(
  KNIP_PACKAGE,
  JSON.parse(fs.readFileSync(path.join(KNIP_PACKAGE, 'package.json'))).bin.knip,
);
const inWebProgram = (file) => file === 'index.ts' || file === 'App.tsx' || file.startsWith('app/');
const KINDS = ['exports', 'types', 'nsExports', 'nsTypes'];

/** What knip finds unused on one platform: files, and exports as `file\tname`. */
async function knipOn(platform) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'knip-'));
  const config = path.join(dir, 'knip.json');
  fs.writeFileSync(config, JSON.stringify(platform === 'web' ? KNIP.web : KNIP.phone));
  const args = [
    KNIP_BIN,
    ...['--directory', root, '--config', config, '--tsConfig', `tsconfig.${platform}.json`],
    ...['--include', ['files', ...KINDS].join(','), '--reporter', 'json'],
    ...['--no-progress', '--no-exit-code', '--no-config-hints'],
    ...(platform === 'web' ? ['--production'] : []),
  ];
  try {
    const { stdout } = await promisify(execFile)(process.execPath, args, { maxBuffer: 64 << 20 });
    const { issues } = JSON.parse(stdout);
    const files = new Set(issues.filter((issue) => issue.files.length > 0).map((issue) => issue.file));
    const unused = new Map();
    for (const issue of issues) {
      for (const kind of KINDS) {
        for (const item of issue[kind])
          unused.set(`${issue.file}\t${item.name}`, `${issue.file}:${item.line}`);
      }
    }
    return { files, unused, seen: platform === 'web' ? inWebProgram : () => true };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const [cruised, knipped] = await Promise.all([
  Promise.all(PLATFORMS.map(cruiseOn)),
  Promise.all(PLATFORMS.map(knipOn)),
]);

const problems = new Set();
for (const [k, violations] of cruised.entries()) {
  for (const { rule, from, to } of violations) {
    if (rule === 'no-orphans') {
      if (cruised.every((other) => other.some((v) => v.rule === rule && v.from === from))) {
        problems.add(`no-orphans: ${from}`);
      }
    } else {
      problems.add(`${rule}: ${from} → ${to} (${PLATFORMS[k]})`);
    }
  }
}

// A file is unused when every platform that sees it leaves it out; an export, when every platform
// that loads its file leaves it unused.
const unusedFile = (file) => knipped.every((run) => !run.seen(file) || run.files.has(file));
for (const file of new Set(knipped.flatMap((run) => [...run.files]))) {
  if (unusedFile(file)) problems.add(`unused-file: ${file}`);
}
for (const [key, where] of new Map(knipped.flatMap((run) => [...run.unused]))) {
  const file = key.split('\t')[0];
  const unused = knipped.every((run) => !run.seen(file) || run.files.has(file) || run.unused.has(key));
  if (unused && !unusedFile(file)) problems.add(`unused-export: ${key.split('\t')[1]} (${where})`);
}

if (problems.size > 0) {
  for (const problem of [...problems].sort()) console.error(`  error ${problem}`);
  console.error(`\n✖ ${problems.size} module problems (on ${PLATFORMS.join(', ')})`);
  process.exit(1);
}
console.log(`✔ no module problems (on ${PLATFORMS.join(', ')})`);
