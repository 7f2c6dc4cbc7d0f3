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

describe("redux-saga's effects on the web", () => {
  /** The effect creators' module a redux-saga build requires (the core's `io-…` chunk). */
  const ioChunk = (file: string) =>
    /(?:require\(|from )'[^']*\/(io-[^']+)'/.exec(fs.readFileSync(file, 'utf8'))?.[1];

  it("are the runtime's own: the effects redux-saga's entry gives run on the core's copy of the creators", () => {
    const [effects] = resolveAll([['redux-saga/effects', __filename, 'web']]);
    const [, core] =
      /require\('(@redux-saga\/core\/effects)'\)/.exec(fs.readFileSync(effects.filePath!, 'utf8')) ?? [];
    const [coreEffects, phone] = resolveAll([
      [core, effects.filePath!, 'web'],
      ['@redux-saga/core/effects', __filename, 'ios'],
    ]);
    expect(coreEffects.type).toBe('sourceFile');
    expect(ioChunk(coreEffects.filePath!)).toBe(ioChunk(require.resolve('@redux-saga/core')));
    expect(phone).toEqual(PASSED_ON);
  });
});
