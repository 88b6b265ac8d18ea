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
      // Press and submit handlers of React Native and react-final-form may be async: the
      // component ignores what they return, and each handler settles its own failure.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      // The `any` that reaches these comes from require() of images (Metro's assets), import()
      // of lazy screens and translation tables, and JSON bodies read in tests: typing each is a
      // rewrite of its own, not a fix.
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
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '__mocks__/**', 'src/test-utils.tsx', 'src/test-support/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
