// @ts-check
/**
 * The places a file names another module: import and export declarations, `import()`, type
 * imports, `require`, `require.resolve`, and `jest.mock` with its kin. Rules that judge module
 * paths take their visitors from here, so that each sees the same places.
 */
const JEST_MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

/** @param {any} callee */
function namesModule(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return false;
  if (callee.property.type !== 'Identifier') return false;
  const { name } = callee.object;
  const method = callee.property.name;
  return (name === 'jest' && JEST_MODULE_CALLS.has(method)) || (name === 'require' && method === 'resolve');
}

/**
 * ESLint visitors that hand `check` every module path in a file written as a string (a path built
 * at run time names no module a rule can judge).
 * @param {(literal: any) => void} check
 * @returns {import('eslint').Rule.RuleListener}
 */
function modulePathVisitors(check) {
  /** @param {any} node */
  const written = (node) => {
    if (node && node.type === 'Literal' && typeof node.value === 'string') check(node);
  };
  return {
    ImportDeclaration: (node) => written(node.source),
    ExportNamedDeclaration: (node) => written(node.source),
    ExportAllDeclaration: (node) => written(node.source),
    ImportExpression: (node) => written(node.source),
    /** @param {any} node */
    TSImportType: (node) => written(node.argument?.literal),
    CallExpression(node) {
      if (namesModule(node.callee)) written(node.arguments[0]);
    },
  };
}

module.exports = { modulePathVisitors };
