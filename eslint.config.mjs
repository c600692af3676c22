import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
      'packages/*/dist/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, __DEV__: 'readonly' },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-imports': [
        'error',
        {
          paths: ['zod', 'zod/mini'].map((name) => ({
            name,
            message: "App code checks records with '@/utils/schema', which ships a fraction of zod's code.",
          })),
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Only the hosted adapter in cloud/firebase talks to the hosted SDK.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/cloud/firebase/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A screen folder keeps to itself: what two features use lives in components/ or services/.
    files: ['app/src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Only the hosted adapter in cloud/firebase talks to the hosted SDK.',
            },
            {
              // The profile edit sheet is the profile feature's one entry that settings opens.
              regex: '^@/screens/(?!profile/ProfileEditSheet$)',
              message:
                'Move what two features share to components/ (or services/); screens import only their own folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      'app/src/cloud/**',
      'app/src/**/*.test.{ts,tsx}',
      'app/src/repositories/**',
      'app/src/**/locationDevice*.ts',
      'app/src/utils/FileUtils*.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Talk to back ends through the cloud ports or a repository.' },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'functions/**/*.ts', 'packages/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: globals.node,
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
