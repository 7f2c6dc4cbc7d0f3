import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
type Ask = [moduleName: string, origin: string, platform: string | null];

const RNW_ANIMATED_EXPORT = require.resolve('react-native-web/dist/exports/Animated/index.js');
const WEB_ANIMATED = path.join(__dirname, 'app', 'platform', 'animated', 'animated.web.ts');
const PASSED_ON: Resolution = { type: 'passed on' };

/**
 * What the app's Metro resolver answers for each ask, `passed on` where it leaves the module to
 * Metro. The config loads in Node of its own: the test environment would resolve its tools as
 * for a phone.
 */
function resolveAll(asks: Ask[]): Resolution[] {
  const script = `
    const { resolver } = require(${JSON.stringify(path.join(__dirname, 'metro.config.js'))});
    const asks = JSON.parse(process.argv[1]);
    const answers = asks.map(([moduleName, origin, platform]) =>
      resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => ({ type: 'passed on' }) }, moduleName, platform),
    );
    process.stdout.write(JSON.stringify(answers));`;
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(asks)], { cwd: __dirname });
  return JSON.parse(out.toString());
}

describe("the web's Animated without its virtualized lists", () => {
  // The import react-native-web's Animated export makes, as installed.
  const [, installed] = /from '([^']*\/Animated\/Animated[^']*)'/.exec(
    fs.readFileSync(RNW_ANIMATED_EXPORT, 'utf8'),
  ) ?? [''];

  it('applies to the installed import and to both spellings of it, on the web and from that export only', () => {
    const spellings = [
      '../../vendor/react-native/Animated/Animated',
      '../../vendor/react-native/Animated/Animated.js',
    ];
    const answers = resolveAll([
      [installed, RNW_ANIMATED_EXPORT, 'web'],
      ...spellings.map((spelling): Ask => [spelling, RNW_ANIMATED_EXPORT, 'web']),
      [installed, RNW_ANIMATED_EXPORT, 'ios'],
      [installed, path.join(path.dirname(RNW_ANIMATED_EXPORT), 'other.js'), 'web'],
    ]);
    const ours = { type: 'sourceFile', filePath: WEB_ANIMATED };
    expect(answers).toEqual([ours, ours, ours, PASSED_ON, PASSED_ON]);
  });
});

describe('redux-saga in one build', () => {
  const PACKAGES = ['redux-saga', 'redux-saga/effects', '@redux-saga/core', '@redux-saga/core/effects'];

  /** The conditions the app's resolver passes on to Metro for each package, per platform. */
  function conditionsPassedOn(platform: string): string[][] {
    const script = `
      const { resolver } = require(${JSON.stringify(path.join(__dirname, 'metro.config.js'))});
      const answers = ${JSON.stringify(PACKAGES)}.map((moduleName) =>
        resolver.resolveRequest(
          {
            originModulePath: __filename,
            dev: false,
            unstable_conditionNames: ['require', 'import'],
            resolveRequest: (context) => context.unstable_conditionNames,
          },
          moduleName,
          ${JSON.stringify(platform)},
        ),
      );
      process.stdout.write(JSON.stringify(answers));`;
    return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: __dirname }).toString());
  }

  /** The file a package's exports give under the `module` condition. */
  function esBuild(name: string): string {
    const [pkg, sub] = name.startsWith('@')
      ? [name.split('/').slice(0, 2).join('/'), name.split('/')[2]]
      : [name.split('/')[0], name.split('/')[1]];
    const root = path.dirname(require.resolve(`${pkg}/package.json`));
    const exports = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).exports;
    return path.join(root, exports[sub ? `./${sub}` : '.'].module);
  }
  const ioChunk = (file: string) => /from '[^']*\/(io-[^']+)'/.exec(fs.readFileSync(file, 'utf8'))?.[1];

  it.each(['web', 'ios', 'android'])(
    'comes from its ES builds on %s, where tree shaking sees every export',
    (platform) => {
      for (const conditions of conditionsPassedOn(platform)) expect(conditions).toContain('module');
    },
  );

  it('gives the runtime and the effects one copy of the effect creators', () => {
    const effects = fs.readFileSync(esBuild('redux-saga/effects'), 'utf8');
    expect(effects).toContain("from '@redux-saga/core/effects'");
    expect(ioChunk(esBuild('@redux-saga/core/effects'))).toBe(ioChunk(esBuild('@redux-saga/core')));
  });
});

describe("the phones' bundle without the library code the app never runs", () => {
  const installed = (file: string) => path.join(__dirname, 'node_modules', file);
  const ours = (file: string) => path.join(__dirname, 'library-stand-ins', file);
  // Each import the resolver points elsewhere on the phones: as a file of the library makes it, and ours.
  const REDIRECTS: [what: string, moduleName: string, origin: string, replacement: string][] = [
    [
      "react-native-svg's transform parser",
      './transform',
      installed('react-native-svg/src/lib/extract/extractTransform.ts'),
      ours('react-native-svg/transform.native.js'),
    ],
    [
      "react-native-svg's transform-to-style parser",
      './transformToRn',
      installed('react-native-svg/src/lib/extract/extractTransform.ts'),
      ours('react-native-svg/transform.native.js'),
    ],
    [
      "the bottom tabs' header",
      '@react-navigation/elements',
      installed('@react-navigation/bottom-tabs/lib/module/views/BottomTabView.js'),
      ours('@react-navigation/elements/index.native.js'),
    ],
    [
      "React Navigation's colour library",
      'color',
      installed('@react-navigation/bottom-tabs/lib/module/views/BottomTabItem.js'),
      ours('color/index.native.js'),
    ],
    [
      "expo-file-system's network tasks",
      './NetworkTasks',
      installed('expo-file-system/src/File.ts'),
      ours('expo-file-system/network-tasks.native.ts'),
    ],
  ];

  /** What each `import … from` / `export … from` of `moduleName` in `text` takes: `default`, names. */
  function namesTaken(text: string, moduleName: string): string[] {
    const from = new RegExp(
      `^(?:import|export) ([^;]*?) from '${moduleName.replace(/[./]/g, '\\$&')}'`,
      'gm',
    );
    return [...text.matchAll(from)].flatMap(([, clause]) => {
      if (clause.startsWith('type ') || clause === '*') return [];
      const [, own, listed = ''] = /^([\w$]+)?,?\s*(?:\{([^}]*)\})?$/.exec(clause.trim()) ?? [];
      const names = listed.split(',').map((name) => name.trim());
      return [...(own ? ['default'] : []), ...names.filter((name) => name && !name.startsWith('type '))].map(
        (name) => name.split(/\s+as\s+/)[0],
      );
    });
  }

  /** The names a module declares or passes on, each with the file that must declare it in turn. */
  function exportsOf(file: string): Map<string, string | null> {
    const text = fs.readFileSync(file, 'utf8');
    const names = new Map<string, string | null>();
    if (/^export default /m.test(text)) names.set('default', null);
    for (const [, name] of text.matchAll(/^export (?:async )?(?:function|class|const) ([\w$]+)/gm)) {
      names.set(name, null);
    }
    for (const [, listed, source] of text.matchAll(/^export \{([^}]*)\} from '([^']+)'/gm)) {
      for (const name of listed.split(',')) names.set(name.trim(), installed(source));
    }
    return names;
  }

  it.each(REDIRECTS)(
    '%s: applies on the phones to every file of the folder, not on the web',
    (_, moduleName, origin, replacement) => {
      expect(fs.readFileSync(origin, 'utf8')).toContain(`from '${moduleName}'`);
      const sibling = path.join(path.dirname(origin), 'other.js');
      const answers = resolveAll([
        [moduleName, origin, 'android'],
        [moduleName, origin, 'ios'],
        [moduleName, sibling, 'android'],
        [moduleName, origin, 'web'],
      ]);
      const ourFile = { type: 'sourceFile', filePath: replacement };
      expect(answers).toEqual([ourFile, ourFile, ourFile, PASSED_ON]);
    },
  );

  it.each(REDIRECTS)(
    "%s: ours gives every name the folder's files take",
    (_, moduleName, origin, replacement) => {
      const folder = path.dirname(origin);
      const taken = fs
        .readdirSync(folder)
        .filter((file) => /\.[jt]sx?$/.test(file) && !file.endsWith('.d.ts'))
        .flatMap((file) => namesTaken(fs.readFileSync(path.join(folder, file), 'utf8'), moduleName));
      expect(taken.length).toBeGreaterThan(0);
      const given = exportsOf(replacement);
      for (const name of taken) {
        expect([name, given.has(name)]).toEqual([name, true]);
        const declaredBy = given.get(name);
        if (declaredBy) expect([name, exportsOf(declaredBy).has(name)]).toEqual([name, true]);
      }
    },
  );
});

describe("the transform cache and the build's public settings", () => {
  /** Metro's `cacheVersion` as the config gives it under these EXPO_PUBLIC_* variables alone. */
  function cacheVersionWith(publicEnv: Record<string, string>): string {
    const env = { ...process.env, ...publicEnv };
    for (const name of Object.keys(env)) {
      if (name.startsWith('EXPO_PUBLIC_') && !(name in publicEnv)) delete env[name];
    }
    const script = `process.stdout.write(require(${JSON.stringify(path.join(__dirname, 'metro.config.js'))}).cacheVersion)`;
    return execFileSync(process.execPath, ['-e', script], {
      cwd: __dirname,
      env,
    }).toString();
  }

  it('keys the cache on the lookup host a build inlines, and on every other public setting', () => {
    const one = cacheVersionWith({ EXPO_PUBLIC_LOOKUP_HOST: 'https://one.example.com' });
    const two = cacheVersionWith({ EXPO_PUBLIC_LOOKUP_HOST: 'https://two.example.com' });
    const unset = cacheVersionWith({});
    expect(new Set([one, two, unset]).size).toBe(3);
    expect(cacheVersionWith({ EXPO_PUBLIC_LOOKUP_HOST: 'https://one.example.com' })).toBe(one);
    // Another inlined setting counts as much; the order variables come in does not.
    const both = cacheVersionWith({ EXPO_PUBLIC_LOOKUP_HOST: 'https://one.example.com', EXPO_PUBLIC_X: '1' });
    expect(both).not.toBe(one);
    expect(cacheVersionWith({ EXPO_PUBLIC_X: '1', EXPO_PUBLIC_LOOKUP_HOST: 'https://one.example.com' })).toBe(
      both,
    );
  });
});
