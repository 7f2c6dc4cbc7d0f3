import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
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

describe("a library's own files, named once", () => {
  const CASES: [what: string, code: string, refused: boolean][] = [
    [
      'an unlisted file of a build',
      "import { x } from 'expo-sharing/build/ExpoSharing';\n\nexport const y = x;\n",
      true,
    ],
    [
      'an unlisted file of a scoped package',
      "export { Header } from '@react-navigation/elements/lib/module/Header/Header.js';\n",
      true,
    ],
    [
      'an unlisted file a test double mocks',
      "jest.mock('react-native/Libraries/Vibration/Vibration');\n",
      true,
    ],
    ['an unlisted file required', "export const fetch = require('expo/src/winter/other');\n", true],
    [
      'a listed file',
      "import { shareAsync } from 'expo-sharing/build/Sharing';\n\nexport const y = shareAsync;\n",
      false,
    ],
    [
      'a published subpath',
      "import type F from '@expo/vector-icons/FontAwesome5';\n\nexport type G = F;\n",
      false,
    ],
    ["one of the app's", "import { delay } from '@/utils/delay';\n\nexport const y = delay;\n", false],
  ];

  it('refuses a deep import that library-internals.js does not list', () => {
    const messages = lintMessages(
      'quadrante/listed-internals',
      CASES.map(([, code]) => ['app/platform/fixture.ts', code]),
    );
    expect(CASES.map(([what], k) => [what, messages[k].length > 0])).toEqual(
      CASES.map(([what, , refused]) => [what, refused]),
    );
  });
});

describe('the module checks, on every platform', () => {
  type Tree = Record<string, string>;
  const CONFIG = { compilerOptions: { strict: true, jsx: 'react-jsx', paths: { '@/*': ['./app/*'] } } };
  const suffixes = { ios: ['.ios', '.native', ''], android: ['.android', '.native', ''], web: ['.web', ''] };
  // A tree laid out as the app's: an entry, the root component, a screen, and a device layer with a
  // web twin, each platform loading its own.
  const APP: Tree = {
    'package.json': JSON.stringify({ name: 'fixture', private: true }),
    'tsconfig.json': JSON.stringify(CONFIG),
    ...Object.fromEntries(
      Object.entries(suffixes).map(([platform, moduleSuffixes]) => [
        `tsconfig.${platform}.json`,
        JSON.stringify({ extends: './tsconfig.json', compilerOptions: { moduleSuffixes } }),
      ]),
    ),
    'index.ts': "import App from './App';\n\nexport const root = App;\n",
    'App.tsx':
      "import { greeting } from '@/screens/home/greeting';\n\nexport default function App() {\n  return greeting();\n}\n",
    'app/screens/home/greeting.ts':
      "import { buzz } from '@/platform/haptics';\n\nexport function greeting() {\n  buzz();\n  return 'olá';\n}\n",
    'app/platform/haptics.ts': 'export function buzz() {}\n',
    'app/platform/haptics.web.ts': 'export function buzz() {}\n',
  };

  /** The problems `npm run lint`'s module checks report for a tree (none when it passes). */
  async function moduleProblems(tree: Tree): Promise<string[]> {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'module-graph-'));
    try {
      for (const [file, text] of Object.entries(tree)) {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        fs.writeFileSync(path.join(dir, file), text);
      }
      const script = path.join(ROOT, 'lint', 'module-graph.mjs');
      return await new Promise((resolve, reject) =>
        execFile(process.execPath, [script, dir], { cwd: ROOT }, (error, _stdout, stderr) => {
          if (!error) resolve([]);
          else if (error.code === 1) resolve(stderr.split('\n').filter((line) => line.includes('error ')));
          else reject(error);
        }),
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }

  const CASES: [what: string, tree: Tree, problems: string[]][] = [
    ['twins each loaded on their own platform', APP, []],
    [
      'a module nothing imports',
      { ...APP, 'app/utils/left-behind.ts': "export const LEFT_BEHIND = 'nada';\n" },
      ['no-orphans: app/utils/left-behind.ts', 'unused-file: app/utils/left-behind.ts'],
    ],
    [
      'an export nothing imports',
      { ...APP, 'app/platform/haptics.ts': 'export function buzz() {}\nexport function shake() {}\n' },
      ['unused-export: shake (app/platform/haptics.ts:2)'],
    ],
    [
      "an export the web twin alone leaves unused, but the phones' file uses",
      { ...APP, 'app/platform/haptics.web.ts': 'export function buzz() {}\nexport function shake() {}\n' },
      ['unused-export: shake (app/platform/haptics.web.ts:2)'],
    ],
    [
      'a twin whose namesake is gone',
      {
        ...APP,
        'app/screens/home/greeting.ts': "export function greeting() {\n  return 'olá';\n}\n",
      },
      [
        'no-orphans: app/platform/haptics.ts',
        'no-orphans: app/platform/haptics.web.ts',
        'unused-file: app/platform/haptics.ts',
        'unused-file: app/platform/haptics.web.ts',
      ],
    ],
    [
      // Not an orphan, since it imports: only the entries tell that nothing runs it.
      'a screen nothing opens',
      {
        ...APP,
        'app/screens/old/old.ts': "import { buzz } from '@/platform/haptics';\n\nexport const old = buzz;\n",
      },
      ['unused-file: app/screens/old/old.ts'],
    ],
  ];

  it.each(CASES)('%s', async (_, tree, expected) => {
    const problems = await moduleProblems(tree);
    expect(problems.map((line) => line.replace(/^\s*error /, ''))).toEqual(expected);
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
