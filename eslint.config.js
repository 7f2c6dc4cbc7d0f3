// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const appAlias = require('./lint/app-alias');
const listedInternals = require('./lint/listed-internals');
const schemeColours = require('./lint/scheme-colours');

// The bundler keeps every module a barrel file names: the app imports what it uses, one module each.
const BARREL_IMPORTS = [
  { name: '@expo/vector-icons', message: "Draw icons with app/components/icon's Icon." },
  // The package's set carries the glyph maps of every icon; ours, the glyphs the app draws.
  { name: '@expo/vector-icons/FontAwesome5', message: "Draw icons with app/components/icon's Icon." },
  // zod ships all of its locales to the bundle; the app decodes and validates with app/server/decode
  // and app/utils/validation, and zod stays with the stand-in.
  { name: 'zod', message: 'Decode with app/server/decode and validate forms with app/utils/validation.' },
  {
    name: 'zod/mini',
    message: 'Decode with app/server/decode and validate forms with app/utils/validation.',
  },
];

// The app's few date texts are app/utils/dates; date-fns stays with the tests as their yardstick.
const DATE_LIBRARY = { group: ['date-fns', 'date-fns/*'], message: 'Write dates with app/utils/dates.' };
// Screens draw with the kit: React Native's raw text, input and button stay inside app/components.
const RAW_CONTROLS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Use Text, TextField and Button from app/components.',
};

/** The `no-restricted-imports` entry of a file: the barrels always, dates and raw controls where asked. */
function restrictedImports({ dates = false, rawControls = false }) {
  return [
    'error',
    {
      paths: rawControls ? [...BARREL_IMPORTS, RAW_CONTROLS] : BARREL_IMPORTS,
      ...(dates ? { patterns: [DATE_LIBRARY] } : {}),
    },
  ];
}

const SECRET_NAMES = '/token|password|senha|credential|authorization/i';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // JSON is no code to lint; the Expo config's web globals would otherwise take tsconfig.web.json.
    ignores: ['dist/*', '.cache/*', '.expo/*', 'node_modules/*', 'coverage/*', '**/*.json'],
  },
  {
    // One way to name the app's modules (lint/app-alias.js) across the tree, and every file of a
    // library's own that it imports named once, with why (lint/listed-internals.js).
    files: ['**/*.{js,jsx,ts,tsx}'],
    plugins: {
      quadrante: {
        rules: {
          'app-alias': appAlias,
          'listed-internals': listedInternals,
          'scheme-colours': schemeColours,
        },
      },
    },
    rules: { 'quadrante/app-alias': 'error', 'quadrante/listed-internals': 'error' },
  },
  {
    // Drawn in the system's scheme: colours come from the theme's roles (lint/scheme-colours.js).
    // The theme defines them; the printed timesheet is paper, light whatever the phone shows.
    files: ['app/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app/theme/**', 'app/utils/timesheet-document.ts'],
    rules: { 'quadrante/scheme-colours': 'error' },
  },
  {
    // One order of imports: builtins, packages, the app's `@/…` and the helpers' `@test/…`, then the
    // folder's own, each group alphabetical. Jest's set-up files are left as written: their
    // requires run in that order on purpose.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.d.ts', 'jest/**/setup*.ts', 'jest/**/after-env.ts'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test{,/**}', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['lint/**'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    rules: {
      // Nothing secret reaches a log: no console call may mention a token, password or credentials.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAMES}]`,
          message: 'Never log tokens, passwords or credentials.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${SECRET_NAMES}]`,
          message: 'Never log tokens, passwords or credentials.',
        },
        {
          selector: `CallExpression[callee.name='devLog'] Identifier[name=${SECRET_NAMES}]`,
          message: 'Never log tokens, passwords or credentials.',
        },
        {
          selector: `CallExpression[callee.name='devLog'] MemberExpression[property.name=${SECRET_NAMES}]`,
          message: 'Never log tokens, passwords or credentials.',
        },
      ],
    },
  },
  // ESLint keeps one set of options per rule and file, the last block's: each of these blocks
  // names every import its files may not make, and a later block narrows the files of an earlier.
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({}) },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({ dates: true }) },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/components/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({ dates: true, rawControls: true }) },
  },
  {
    files: ['app/**/*.test.{ts,tsx}'],
    ignores: ['app/components/**'],
    rules: { 'no-restricted-imports': restrictedImports({ rawControls: true }) },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**', 'standin/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
