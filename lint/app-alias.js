// @ts-check
/**
 * The app's modules are imported as `@/…` (app/ as the root) from wherever the import leaves its
 * own folder, and relative within a folder and below it: a path says where a module lives, not
 * how many folders away it is. Module paths in `require`, `import()`, `jest.mock` and its kin
 * count too. Fixable: `eslint --fix` rewrites them.
 */
const path = require('node:path');

const APP = path.join(__dirname, '..', 'app');
const JEST_MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

/** The `@/…` form of a relative module path, or null where it stays as written. */
function aliased(filename, specifier) {
  if (!specifier.startsWith('.')) return null;
  const inApp = filename.startsWith(APP + path.sep);
  const leaves = specifier === '..' || specifier.startsWith('../');
  if (inApp && !leaves) return null;
  const target = path.resolve(path.dirname(filename), specifier);
  if (!target.startsWith(APP + path.sep)) return null;
  return `@/${path.relative(APP, target).split(path.sep).join('/')}`;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: { alias: "Import app/ modules from outside this folder as '{{ alias }}'." },
  },
  create(context) {
    const filename = context.filename;
    /** @param {any} literal */
    const check = (literal) => {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const alias = aliased(filename, literal.value);
      if (!alias) return;
      context.report({
        node: literal,
        messageId: 'alias',
        data: { alias },
        fix: (fixer) => fixer.replaceText(literal, `${literal.raw[0]}${alias}${literal.raw[0]}`),
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      /** @param {any} node */
      TSImportType: (node) => check(node.argument?.literal),
      CallExpression(node) {
        const { callee } = node;
        const moduleCall =
          (callee.type === 'Identifier' && callee.name === 'require') ||
          (callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            callee.object.name === 'jest' &&
            callee.property.type === 'Identifier' &&
            JEST_MODULE_CALLS.has(callee.property.name));
        if (moduleCall) check(node.arguments[0]);
      },
    };
  },
};
