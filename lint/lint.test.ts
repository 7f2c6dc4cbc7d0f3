import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

type Source = [filePath: string, code: string];

/**
 * The messages of one ESLint rule for each source, linted with the repository's config as if each
 * file stood at its path. ESLint runs in a Node of its own: it loads its config as an ES module,
 * which the test environment cannot.
 */
function lintMessages(rule: string, sources: Source[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
      const out = [];
      for (const [filePath, code] of JSON.parse(process.argv[1])) {
        const [result] = await eslint.lintText(code, { filePath });
        out.push(result.messages.filter((m) => m.ruleId === ${JSON.stringify(rule)}).map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, JSON.stringify(sources)], { cwd: ROOT }).toString(),
  );
}

describe("ESLint's import bans", () => {
  const DATES = "import { format } from 'date-fns';\n\nexport const day = format;\n";
  const DATES_FILE = "import { format } from 'date-fns/format';\n\nexport const day = format;\n";
  const RAW_TEXT = "import { Text } from 'react-native';\n\nexport const Label = Text;\n";
  const ICON_SET =
    "import FontAwesome5 from '@expo/vector-icons/FontAwesome5';\n\nexport const Glyph = FontAwesome5;\n";

  // Every ban a file falls under holds together: a later block of the config for the same files
  // replaces an earlier one's list instead of adding to it.
  const CASES: [what: string, filePath: string, code: string, refused: boolean][] = [
    ['date-fns in a screen', 'app/screens/sign-in-screen/fixture.tsx', DATES, true],
    ['a date-fns file in a screen', 'app/screens/sign-in-screen/fixture.tsx', DATES_FILE, true],
    ['date-fns in a flow', 'app/state/auth/fixture.ts', DATES, true],
    ['date-fns in the kit', 'app/components/text/fixture.tsx', DATES_FILE, true],
    ['date-fns in the root component', 'App.tsx', DATES, true],
    ["React Native's Text in a screen", 'app/screens/sign-in-screen/fixture.tsx', RAW_TEXT, true],
    ["React Native's Text in a screen's test", 'app/screens/sign-in-screen/fixture.test.tsx', RAW_TEXT, true],
    ['the icon set in a screen', 'app/screens/sign-in-screen/fixture.tsx', ICON_SET, true],
    ['the icon set in a test', 'jest/fixture.test.ts', ICON_SET, true],
    ['date-fns in a test, its yardstick', 'app/utils/fixture.test.ts', DATES, false],
    ["React Native's Text in the kit", 'app/components/text/fixture.tsx', RAW_TEXT, false],
  ];

  it('refuses each banned import where it is banned, and only there', () => {
    const messages = lintMessages(
      'no-restricted-imports',
      CASES.map(([, filePath, code]) => [filePath, code]),
    );
    expect(CASES.map(([what], k) => [what, messages[k].length > 0])).toEqual(
      CASES.map(([what, , , refused]) => [what, refused]),
    );
  });
});

describe('colours from the scheme', () => {
  const LITERAL = "export const look = { color: '#1d1d1d', backgroundColor: 'rgba(0, 0, 0, 0.3)' };\n";
  const LIGHT_TABLE = "import { color } from '@/theme';\n\nexport const look = { color: color.primary };\n";
  const ROLES =
    "import { themed } from '@/theme';\n\nexport const useLook = themed((c) => ({ color: c.ink.body }));\n";

  const CASES: [what: string, filePath: string, code: string, refused: number][] = [
    ['colours written in a screen', 'app/screens/sign-in-screen/fixture.tsx', LITERAL, 2],
    ['colours written in the kit', 'app/components/text/fixture.tsx', LITERAL, 2],
    ["the light scheme's table in a screen", 'app/screens/sign-in-screen/fixture.tsx', LIGHT_TABLE, 1],
    ["the light scheme's table in the root component", 'App.tsx', LIGHT_TABLE, 1],
    ['the roles of the scheme shown', 'app/screens/sign-in-screen/fixture.tsx', ROLES, 0],
    ['colours in the theme, which defines them', 'app/theme/fixture.ts', LITERAL, 0],
    ['colours on the printed timesheet', 'app/utils/timesheet-document.ts', LITERAL, 0],
    ["the light scheme's table in a test", 'app/screens/sign-in-screen/fixture.test.tsx', LIGHT_TABLE, 0],
  ];

  it("refuses a colour written in place and one scheme's table in the app, and only there", () => {
    const messages = lintMessages(
      'quadrante/scheme-colours',
      CASES.map(([, filePath, code]) => [filePath, code]),
    );
    expect(CASES.map(([what], k) => [what, messages[k].length])).toEqual(
      CASES.map(([what, , , refused]) => [what, refused]),
    );
  });
});

describe('the aliases of the app and of the test helpers', () => {
  const importing = (specifier: string) => `import { x } from '${specifier}';\n\nexport const y = x;\n`;
  const CASES: [what: string, filePath: string, specifier: string, alias: string | null][] = [
    ['the app from a test beside it', 'app/state/auth/fixture.test.ts', '../../utils/dates', '@/utils/dates'],
    ["the helpers' entry from a test", 'app/state/auth/fixture.test.ts', '../../../jest', '@test'],
    ['a helper from a test', 'app/screens/fixture.test.tsx', '../../jest/devices', '@test/devices'],
    ['a helper from the phone helpers', 'jest/phone/fixture.ts', '../devices', '@test/devices'],
    ['a helper beside it', 'jest/fixture.ts', './devices', null],
    ['a module of its own folder', 'app/state/auth/fixture.ts', './actions', null],
    ['the stand-in, which has no alias', 'app/state/auth/fixture.test.ts', '../../../standin', null],
  ];

  it('asks for the alias wherever an import leaves its folder for app/ or jest/', () => {
    const messages = lintMessages(
      'quadrante/app-alias',
      CASES.map(([, filePath, specifier]) => [filePath, importing(specifier)]),
    );
    expect(CASES.map(([what], k) => [what, messages[k].map((m) => m.match(/'(.+)'/)?.[1])])).toEqual(
      CASES.map(([what, , , alias]) => [what, alias ? [alias] : []]),
    );
  });
});
