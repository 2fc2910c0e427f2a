import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', 'capacitor-native-settings'],
  message: 'Only src/platform talks to native plugins.',
};

// Code outside screens/ opens screens through the screen registry on the app context.
const screensByRegistry = {
  group: ['**/screens', '**/screens/**'],
  message: 'Open screens through the screen registry (context.screens).',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'devserver/data',
      'devserver/uploads',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'mediaDevices', message: 'Use the camera port.' },
        { object: 'navigator', property: 'geolocation', message: 'Use the location port.' },
        { object: 'navigator', property: 'clipboard', message: 'Use the clipboard port.' },
        { object: 'navigator', property: 'permissions', message: 'Use the permissions port.' },
      ],
    },
  },
  {
    files: [
      'src/services/**/*.{ts,tsx}',
      'src/provider/**/*.{ts,tsx}',
      'src/controls/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
    ],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [capacitorOnlyInPlatform, screensByRegistry] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screensByRegistry] }] },
  },
  {
    files: ['src/viewmodels/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'View models never import React.' }],
          patterns: [capacitorOnlyInPlatform, screensByRegistry],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/services/ApiService.ts',
      'src/provider/SignUpProvider.ts',
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only ApiService (and the sign-up submission) calls fetch.' },
      ],
    },
  },
  {
    // Days are Korea's, not the machine's or the phone's: only the calendar modules read them.
    files: ['src/**/*.{ts,tsx}', 'devserver/src/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/services/serviceCalendar.ts', 'devserver/src/dates.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(getDate|getDay|getMonth|getFullYear|setDate|setMonth|toLocaleDateString)$/]',
          message:
            "Read days through the service's calendar (src/services/serviceCalendar.ts, devserver/src/dates.ts).",
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Journeys use the test of e2e/fixtures.ts, which watches for secrets.',
            },
          ],
        },
      ],
    },
  },
);
