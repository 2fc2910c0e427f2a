import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const capacitorOnlyInPlatform = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-firebase/*',
    '@aparajita/*',
    'capacitor-native-settings',
  ],
  message: 'Only src/platform talks to native plugins.',
};

// Code outside flows/ opens screens through the screen registry on the app context
// (implemented by flows/index.tsx); it imports nothing from a flow's folder.
const screensByRegistry = {
  group: ['**/flows/*/**', '**/flows/lazy'],
  message: 'Open screens through the screen registry (context.screens); flows/ is not imported.',
};

// Buttons come from controls/buttons.tsx, so that each look, busy sign and touch size is one.
const rawButtons = [
  { name: '@mui/material', importNames: ['Button'], message: 'Use a button of controls/buttons.' },
  { name: '@mui/material/Button', message: 'Use a button of controls/buttons.' },
];

/**
 * Matches by method name alone, whatever the object: `x.getDay()` is reported even if x is no
 * Date. The name must match in full, so getUTCDate or getHours pass.
 */
const calendarDays = {
  selector:
    'CallExpression[callee.property.name=/^(getDate|getDay|getMonth|getFullYear|setDate|setMonth|toLocaleDateString)$/]',
  message:
    "Read days through the service's calendar (src/services/serviceCalendar.ts, devserver/src/dates.ts).",
};
/**
 * Two selectors are needed because the syntax tree keeps the text of a template apart from plain
 * strings: `오류 발생: ${e}` holds a TemplateElement, while '오류 발생: ' + e holds a Literal. The map
 * gives both the same message.
 */
const failurePrefixes = [
  'TemplateElement[value.raw=/오류 발생: |오류가 발생했습니다: /]',
  'Literal[value=/오류 발생: |오류가 발생했습니다: /]',
].map((selector) => ({
  selector,
  message: 'Compose a failure line with failureLine (services/failure).',
}));

// Test fakes and helpers live in src/test/ and never reach the app's bundle.
const testOnly = {
  group: ['**/test/*', '**/test/**'],
  message: 'src/test/ holds what only tests use.',
};

/**
 * The folder names under src/flows that count as flows. The list yields one config entry per flow
 * and also the names the others may not import, so a new flow has to be added here to get either.
 */
const FLOWS = ['start', 'login', 'signup', 'workday', 'account', 'history'];

// A flow imports its own folder, flows/shared and the layers below: never another flow, nor
// the registry at the top of flows/ (it reaches other flows' screens through context.screens).
const registryFromFlow = {
  regex: '^\\.\\.(/(index|lazy))?/?$|(^|/)flows(/|$)',
  message: 'A flow opens screens of other flows through the screen registry (context.screens).',
};
/**
 * Builds a restriction on sibling folders. For login and signup the regex becomes
 * ^\.\./(login|signup)(/|$), which catches '../login' and '../signup/steps' but lets '../shared/x'
 * through; the closing group keeps '../loginForm' from matching.
 */
const flowImports = (flows, message) => ({
  regex: `^\\.\\./(${flows.join('|')})(/|$)`,
  message,
});
/**
 * Takes the flow's own name out of the list: for 'login' the remaining start, signup, workday,
 * account and history are forbidden.
 */
const otherFlows = (own) =>
  flowImports(
    FLOWS.filter((flow) => flow !== own),
    'A flow imports only its own folder, flows/shared and the layers below.',
  );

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
      'reports',
      '.stryker-tmp',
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
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: rawButtons, patterns: [capacitorOnlyInPlatform] },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'mediaDevices', message: 'Use the camera port.' },
        { object: 'navigator', property: 'geolocation', message: 'Use the location port.' },
        { object: 'navigator', property: 'clipboard', message: 'Use the clipboard port.' },
        { object: 'navigator', property: 'permissions', message: 'Use the permissions port.' },
        { object: 'navigator', property: 'onLine', message: 'Use the network port.' },
      ],
    },
  },
  {
    files: [
      'src/services/**/*.{ts,tsx}',
      'src/provider/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
    ],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: rawButtons, patterns: [testOnly, capacitorOnlyInPlatform, screensByRegistry] },
      ],
    },
  },
  // The texts layer serves every other: catalogues, the language, formats. React only for its
  // hooks, so that view models and services can take their texts from it.
  {
    files: ['src/texts/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'Only useTexts.ts imports React.' }, ...rawButtons],
          patterns: [testOnly, capacitorOnlyInPlatform, screensByRegistry],
        },
      ],
    },
  },
  {
    files: ['src/texts/useTexts.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: rawButtons, patterns: [testOnly, capacitorOnlyInPlatform, screensByRegistry] },
      ],
    },
  },
  {
    files: ['src/controls/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [testOnly, capacitorOnlyInPlatform, screensByRegistry] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: rawButtons, patterns: [testOnly, screensByRegistry] },
      ],
    },
  },
  {
    files: ['src/viewmodels/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'View models never import React.' }, ...rawButtons],
          patterns: [testOnly, capacitorOnlyInPlatform, screensByRegistry],
        },
      ],
    },
  },
  // The holders create the flows' app-wide state (the sign-up draft, the days completed);
  // nothing else of a flow.
  {
    files: ['src/provider/holders.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: rawButtons,
          patterns: [
            testOnly,
            capacitorOnlyInPlatform,
            {
              ...screensByRegistry,
              group: [
                ...screensByRegistry.group,
                '!**/flows/signup/SignUpProvider',
                '!**/flows/workday/completedDays',
              ],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/*.{ts,tsx}', 'src/models/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: rawButtons, patterns: [testOnly, capacitorOnlyInPlatform, screensByRegistry] },
      ],
    },
  },
  ...[...FLOWS, 'shared'].map((flow) => ({
    files: [`src/flows/${flow}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: rawButtons,
          patterns: [
            testOnly,
            capacitorOnlyInPlatform,
            registryFromFlow,
            flow === 'shared'
              ? {
                  group: FLOWS.flatMap((f) => [`../${f}`, `../${f}/**`]),
                  message: 'flows/shared serves the flows and imports none of them.',
                }
              : otherFlows(flow),
          ],
        },
      ],
    },
  })),
  // View models, state and steps of a flow (its .ts files) never import React either.
  {
    files: ['src/flows/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/flows/lazy.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'View models and state never import React.' },
            ...rawButtons,
          ],
          patterns: [testOnly, capacitorOnlyInPlatform, registryFromFlow],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/ApiService.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only ApiService calls fetch.' },
      ],
    },
  },
  {
    // Days are Korea's, not the machine's or the phone's: only the calendar modules read them.
    files: ['src/**/*.{ts,tsx}', 'devserver/src/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/services/serviceCalendar.ts', 'devserver/src/dates.ts'],
    rules: { 'no-restricted-syntax': ['error', calendarDays] },
  },
  {
    // A failure line's prefix is put before the failure in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/services/serviceCalendar.ts',
      'src/services/failure.ts',
      'src/texts/common/texts.ko.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': ['error', calendarDays, ...failurePrefixes] },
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
