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
