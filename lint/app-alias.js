// @ts-check
/**
 * The app's modules are imported as `@/…` (app/ as the root), and the test helpers as `@test/…`
 * (jest/ as the root, `@test` for its entry), from wherever the import leaves its own folder, and
 * relative within a folder and below it: a path says where a module lives, not how many folders
 * away it is. Module paths in `require`, `require.resolve`, `import()`, `jest.mock` and its kin count too. Fixable:
 * `eslint --fix` rewrites them.
 */
const path = require('node:path');

const { modulePathVisitors } = require('./module-paths');

const ROOTS = [
  { folder: path.join(__dirname, '..', 'app'), alias: '@' },
  { folder: path.join(__dirname, '..', 'jest'), alias: '@test' },
];

/** The aliased form of a relative module path, or null where it stays as written. */
function aliased(filename, specifier) {
  if (!specifier.startsWith('.')) return null;
  const leaves = specifier === '..' || specifier.startsWith('../');
  const target = path.resolve(path.dirname(filename), specifier);
  for (const { folder, alias } of ROOTS) {
    if (target !== folder && !target.startsWith(folder + path.sep)) continue;
    if (filename.startsWith(folder + path.sep) && !leaves) return null;
    const inside = path.relative(folder, target).split(path.sep).join('/');
    return inside && inside !== 'index' ? `${alias}/${inside}` : alias;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: { alias: "Import this module from outside its folder as '{{ alias }}'." },
  },
  create(context) {
    const filename = context.filename;
    /** @param {any} literal */
    const check = (literal) => {
      const alias = aliased(filename, literal.value);
      if (!alias) return;
      context.report({
        node: literal,
        messageId: 'alias',
        data: { alias },
        fix: (fixer) => fixer.replaceText(literal, `${literal.raw[0]}${alias}${literal.raw[0]}`),
      });
    };
    return modulePathVisitors(check);
  },
};
