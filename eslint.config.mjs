// @ts-check
// Lint rules that catch faults, not matters of taste; layout is Prettier's job (eslint-config-prettier
// turns off every rule that would argue with it).
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

/**
 * The TypeScript projects of the repository, so that the type-aware rules see each file's types. The
 * app's own configuration reaches only what its entry point imports; the lint one holds all of src.
 */
const projects = [
  './tsconfig.lint.json',
  './e2e/tsconfig.json',
  './dev-backend/tsconfig.json',
  './bench/tsconfig.json',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'www/',
      '.angular/',
      '.cache/',
      'android/',
      'out-tsc/',
      'src/environments/deploy-settings.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { project: projects, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Every outcome of a promise is awaited, caught or dropped on purpose with `void`: an outcome
      // nobody looks at is a failure nobody sees.
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test registers a test by the call itself; the promise it gives only reports the test's end.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { arguments: false, attributes: false } },
      ],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // `== null` is the one loose comparison that means what it says (null or undefined).
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // Pages are classes ending in "Page", bound to their NgModule; that is how the app is built.
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    // Tests read loosely typed answers on purpose, to see what the app or the backend really sent.
    files: ['e2e/**/*.ts', 'dev-backend/test/**/*.ts', 'src/**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended, prettier],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
