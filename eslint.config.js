// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper resolves `extends` and applies the `files` pattern of a block to the
 * configurations that block extends.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The first entry has nothing but `ignores`, which makes it hold for the whole run; added to a
// block with `files`, the patterns would limit that block alone. A component selector passes with
// any one of the listed prefixes, so `page-login` is accepted, and a new family of names needs its
// prefix added here.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'out-tsc/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          // Screens are "page-", the shell and hosts "app-"; the shared components keep their plain names.
          prefix: [
            'app',
            'page',
            'accordion',
            'audios',
            'card',
            'close',
            'fab',
            'filter',
            'images',
            'image',
            'input',
            'load',
            'map',
            'perfil',
            'plague',
            'player',
            'search',
            'shape',
            'side',
            'variable',
            'walkthrough',
            'view',
          ],
          style: 'kebab-case',
        },
      ],
      'no-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
        module: 'writable',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
