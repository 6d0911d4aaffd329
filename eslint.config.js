// Lint: TypeScript's recommended rules, the promise rules that need the types, and the rules of hooks. Any warning
// fails the lint (npm run lint runs with --max-warnings=0).
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-test/**',
      'public/**',
      'assets/**',
      'review/**',
      'src/generated/**',
      'e2e/artifacts/**',
      'android/**',
      'ios/**',
      '.expo/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // The bundler needs static requires for assets, and CanvasKit must load before Skia modules.
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // One Constants for the UI: the widgets' module, which carries the shared values too.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/widgets/scaffolding/Constants.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/constants/Constants'], message: 'Import Constants from ui/widgets/scaffolding/Constants.' },
          ],
        },
      ],
    },
  },
  {
    // A promise nobody awaits or catches turns its failure into an unhandled rejection, which the app reports as
    // fatal; a promise handed where a plain callback is expected does the same.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The browser's own objects belong to the browser's forms of modules (x.web.ts) and to the browser adapters:
    // code that phones load too has no document, window or location, and a reach from there would put web-only
    // code in the phone bundles, or crash there.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.web.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/platform/browser/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'location', 'navigator', 'localStorage', 'sessionStorage', 'history'].map((name) => ({
          name,
          message: `${name} exists only in the browser: use a .web form of this module.`,
        })),
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' },
    },
  },
);
