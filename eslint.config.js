// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const SECRET_NAMES = '/token|password|senha|credential|authorization/i';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.cache/*', '.expo/*', 'node_modules/*', 'coverage/*'],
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
  {
    // Screens draw with the kit: React Native's raw text, input and button stay inside app/components.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use Text, TextField and Button from app/components.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**', 'standin/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
