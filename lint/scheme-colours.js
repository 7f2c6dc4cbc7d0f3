// @ts-check
/**
 * The app is drawn in the system's colour scheme, light or dark: a component takes its colours
 * from the scheme's roles (`useColors()` or `themed(…)` of app/theme), never a colour written in
 * place nor one scheme's table (`color` is the light one), which would stay light when the phone
 * turns dark. A colour a screen needs and no role names becomes a role of app/theme/color.ts, in
 * both schemes.
 */
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(.*\))$/i;
const ONE_SCHEME = new Set(['color', 'palette', 'lightColors', 'darkColors']);
const THEME_MODULES = new Set(['@/theme', '@/theme/color', '@/theme/palette']);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      literal:
        "'{{ value }}' is written in place: draw with a colour role of the scheme (useColors() or themed(…)).",
      lightTable:
        "'{{ name }}' is one scheme's alone: draw with the roles of the scheme shown (useColors() or themed(…)).",
    },
  },
  create(context) {
    /** @param {any} node @param {string} value */
    const checkText = (node, value) => {
      if (COLOUR.test(value.trim())) context.report({ node, messageId: 'literal', data: { value } });
    };
    return {
      /** @param {any} node */
      Literal(node) {
        if (typeof node.value === 'string') checkText(node, node.value);
      },
      /** @param {any} node */
      TemplateLiteral(node) {
        if (node.expressions.length === 0) checkText(node, node.quasis[0].value.cooked ?? '');
      },
      /** @param {any} node */
      ImportDeclaration(node) {
        if (!THEME_MODULES.has(node.source.value)) return;
        for (const specifier of node.specifiers) {
          const name = specifier.type === 'ImportSpecifier' ? specifier.imported.name : null;
          if (name && ONE_SCHEME.has(name) && specifier.importKind !== 'type' && node.importKind !== 'type')
            context.report({ node: specifier, messageId: 'lightTable', data: { name } });
        }
      },
    };
  },
};
