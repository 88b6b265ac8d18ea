import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// A module specifier that climbs three or more folders and does not end outside src/ (the
// assets): write it from the top, "@/…" (src/, tsconfig.json). "\x2F" is "/", which a
// selector's regular expression cannot hold.
const CLIMBS = String.raw`/^(\.\.\x2F){3,}(?!\.\.\x2F|assets\x2F)/`;
const fromTheTop = 'Import from the top: "@/…" is src/; three or more "../" are hard to read and break when a file moves.';

export default defineConfig(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e*/', '.expo/', 'android/', 'ios/', 'playwright-report/', 'test-results/', '*.config.js', 'babel.config.js', '.dependency-cruiser.cjs'] },
  expoConfig,
  js.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
      // Press and submit handlers, timers, fastify hooks and the location flow's callbacks may be
      // async: the caller ignores what they return, and each settles its own failure (a try, a
      // rejected thunk action). Promises in conditions and spreads are still caught.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      // The location flow rejects with the shape geolocation itself rejects with ({ code, message }).
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // Props declare their callbacks in method syntax; none of them uses `this`.
      '@typescript-eslint/unbound-method': 'off',
      // `PictureValue | ''` names the empty value a picture field starts with, though '' is a string.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // 55 casts in 33 files (most in tests, many in files changed in parallel) would go or turn
      // into type arguments: a wide rewrite of its own, not a fix here.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      // A const and the type of its values share a name (DateTimeMode).
      '@typescript-eslint/no-redeclare': 'off',
      // About 1,000 findings: the `any` of require() of images (Metro's assets), of import() of
      // lazy screens and translation tables, and of JSON bodies read in tests and scripts; typing
      // each is a rewrite of its own. They stay on where the back end's answers flow (below).
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      // Async without await keeps one Promise interface: a platform twin answers at once where
      // the other waits, fastify handlers and test callbacks are async by contract.
      '@typescript-eslint/require-await': 'off',
      // Both `T[]` and `Array<T>` are written here; either reads well.
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // knip never reports an export carrying one of these tags, so an unused one would stay unseen.
      'no-warning-comments': ['error', { terms: ['@public', '@beta'], location: 'anywhere' }],
      'no-restricted-syntax': [
        'error',
        ...['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].map((node) => ({
          selector: `${node} > Literal.source[value=${CLIMBS}]`,
          message: fromTheTop,
        })),
        {
          selector: `CallExpression:matches([callee.name='require'], [callee.object.name='jest']) > Literal[value=${CLIMBS}]`,
          message: fromTheTop,
        },
      ],
    },
  },
  {
    // The data layer: an `any` that reaches a slice or a service is an answer nobody checked.
    files: ['src/services/**', 'src/store/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
    },
  },
  {
    // Expo's permission enums are compared with their string values: jest-expo's mocks answer strings.
    files: ['src/platform/**'],
    rules: { '@typescript-eslint/no-unsafe-enum-comparison': 'off' },
  },
  {
    // The app config runs in Node when the manifest is made; nothing inlines its environment.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // i18next's default export is the instance, whose methods are read from it on purpose, and
    // AxeBuilder is imported as its documentation does.
    rules: { 'import/no-named-as-default-member': 'off', 'import/no-named-as-default': 'off' },
  },
  {
    // A browser test makes the page's own date formatting throw, to draw a failing screen.
    files: ['e2e/**'],
    rules: { 'no-extend-native': 'off' },
  },
  {
    // Diagnostics go through src/log.ts, which is silent in tests.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/render.tsx', 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '__mocks__/**', 'src/testing/render.tsx', 'src/testing/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      // act() with a synchronous callback has done its work when it returns; tests await what they wait for.
      '@typescript-eslint/no-floating-promises': 'off',
      // A sent request's body is read back as the JSON text it was sent as.
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
);
