// eslint-config-expo's rules for the app, the service and the tools alike;
// formatting is Prettier's, so its conflicting rules are off.
const { defineConfig } = require('eslint/config');
const expo = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expo,
  prettier,
  { ignores: ['dist/**', 'build/**', 'node_modules/**', '.data/**', '.expo/**', 'coverage/**'] },
]);
