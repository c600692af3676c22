import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** What app code never imports, wherever it lives; the hosted adapter alone may talk to the hosted SDK. */
const ZOD = ['zod', 'zod/mini'].map((name) => ({
  name,
  message: "App code checks records with '@/utils/schema', which ships a fraction of zod's code.",
}));
const HOSTED_SDK = {
  group: ['firebase', 'firebase/*', '@firebase/*'],
  message: 'Only the hosted adapter in cloud/firebase talks to the hosted SDK.',
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'server/dist/**',
      'app/dist-android/**',
      'app/dist-hosted/**',
      'app/.expo/**',
      'bench/blank-app/.expo/**',
      'data/**',
      'test-results/**',
      'app/playwright-report/**',
      'functions/dist/**',
      '.hosted-functions-*/**',
      'packages/*/dist/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    // Type-aware: promises that nobody awaits or that go where a plain callback is expected.
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts', 'functions/**/*.ts', 'packages/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's test() and describe() answer promises that the runner itself awaits.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-imports': ['error', { paths: ZOD, patterns: [HOSTED_SDK] }],
    },
  },
  {
    // Touchables tell screen readers what they are. A hint is optional: the label names the action.
    files: ['app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: { ...reactNativeA11y.configs.android.rules, 'react-native-a11y/has-accessibility-hint': 'off' },
  },
  {
    files: ['app/src/cloud/firebase/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: ZOD }] },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      'app/src/cloud/**',
      'app/src/**/*.test.{ts,tsx}',
      'app/src/repositories/**',
      'app/src/**/locationDevice*.ts',
      'app/src/utils/FileUtils*.ts',
      // Asks the web server for the app's own page, not a back end.
      'app/src/routes/newerPage*.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Talk to back ends through the cloud ports or a repository.' },
      ],
    },
  },
  {
    // Screens reach accounts through the session service, never through the authentication client.
    files: ['app/src/screens/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...ZOD,
            { name: '@/cloud/types', importNames: ['AuthClient'], message: 'Screens go through SessionService.' },
          ],
          patterns: [HOSTED_SDK],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'functions/**/*.ts', 'packages/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
