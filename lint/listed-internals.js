// @ts-check
/**
 * A module path into a library's own files (its `build/`, `src/`, `lib/`, `dist/`, `vendor/` or
 * React Native's `Libraries/`) is one of those library-internals.js lists, with why: the library
 * may move such a file in any release, and only that list's test says so. Module paths in
 * `require`, `require.resolve`, `import()`, `jest.mock` and its kin count too.
 */
const { DEEP_IMPORTS, PRODUCTION_BUILDS, REDIRECTS } = require('../library-internals');
const { modulePathVisitors } = require('./module-paths');

const INTERNAL_FOLDERS = new Set(['build', 'src', 'lib', 'dist', 'vendor', 'Libraries']);
// The deep imports, and the library files the redirects name (their tests read them).
const LISTED = new Set([
  ...DEEP_IMPORTS.flatMap(({ library, files }) => files.map((file) => `${library}/${file}`)),
  ...Object.values(REDIRECTS).flatMap(({ madeBy, to }) => [madeBy, to ?? '']),
  ...Object.values(PRODUCTION_BUILDS),
]);

/** Whether a module path reaches into a library's own files. */
function internal(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('@/')) return false;
  const parts = specifier.split('/');
  const inner = specifier.startsWith('@') ? parts[2] : parts[1];
  return inner !== undefined && INTERNAL_FOLDERS.has(inner);
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      unlisted: "'{{ specifier }}' is a library's own file: list it, with why, in library-internals.js.",
    },
  },
  create(context) {
    /** @param {any} literal */
    const check = (literal) => {
      if (!internal(literal.value) || LISTED.has(literal.value)) return;
      context.report({ node: literal, messageId: 'unlisted', data: { specifier: literal.value } });
    };
    return modulePathVisitors(check);
  },
};
