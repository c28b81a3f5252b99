// Lint rules: Expo's shared base, typescript-eslint with type information, the hooks rules and a
// fixed import order. Formatting is Prettier's alone (eslint-config-prettier switches off the rest).
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  globalIgnores([
    'node_modules/',
    'dist/',
    // The exports of the other definitions (e2e/run.js).
    'dist-*/',
    '.expo/',
    '.tmp/',
    '.jest-cache/',
    'public/',
    'e2e/artifacts/',
    'src/platform/fonts/generated/',
    'assets/',
    'android/',
    'ios/',
    // Expo's base lints `*.web.*` files, which would take tsconfig.web.json for a script.
    '**/*.json',
  ]),
  expoConfig,
  {
    // A path resolves to the file of that very name before a platform variant of it: tests import
    // `../index` and `../index.web` side by side, and those are two modules, not one imported twice.
    settings: {
      'import/resolver': {
        node: {
          extensions: ['', '.native', '.web', '.ios', '.android'].flatMap((platform) =>
            ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'].map((base) => platform + base),
          ),
        },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Fire-and-forget calls are written `void call()`; a bare floating promise is a mistake.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      // Contract methods are async whether or not a given implementation awaits anything.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          // Node's own modules stand apart from packages, as every script and test already has them.
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'ignore' },
        },
      ],
      'import/no-duplicates': 'error',
      // fast-check and similar libraries are documented as `fc.record(…)` on their default export.
      'import/no-named-as-default-member': 'off',
      // The app is not built with the React Compiler: its rules flag Animated's and Reanimated's
      // documented idioms (values in refs, worklet closures). The two classic rules stay.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/incompatible-library': 'off',
      'react-hooks/static-components': 'off',
      'react-hooks/use-memo': 'off',
    },
  },
  {
    // Node scripts, configs and browser tests run outside the bundler.
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // Tests drive mocks that module factories type as `any`, and pass methods to `expect`.
    files: ['**/__tests__/**', 'src/testing/**', 'jest/**', 'e2e/**', 'bench/**', 'src/platform/**/fake.*'],
    languageOptions: { globals: { ...require('globals').jest, ...require('globals').node } },
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  prettierConfig,
]);
