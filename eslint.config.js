const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'packages/*/dist/*',
      'web-build/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '.tmp/*',
    ],
  },
  // The page library's examples import the built package, as a page's own project does; the
  // package's tests check them against the build.
  { files: ['packages/*/examples/**'], rules: { 'import/no-unresolved': 'off' } },
  {
    files: ['*.config.js', 'bundleEnv.js', 'scripts/**/*.{js,mjs}', 'packages/*/build.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts the reference server hands to company pages in the browser.
    files: ['server/webApp/*.js', 'bench/startup/probe.js', 'bench/startup/pressProbe.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Marks a circle at its import line. The rule leaves type-only imports out by design, so the
    // circles they close are found by dependency-cruiser, which `npm run lint` runs after ESLint.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
    },
  },
  // The phone adapters and the pure helpers lie below every rule of the app: they import only each
  // other and libraries, so no import of theirs points up. Tests may reach anything.
  ...[
    ['src/formats/*.ts', '^\\.\\./(?!formats/)'],
    ['src/platform/*/*.{ts,tsx}', '^\\.\\./\\.\\./(?!platform/|formats/)'],
    ['src/platform/*/*/*.{ts,tsx}', '^\\.\\./\\.\\./\\.\\./(?!platform/|formats/)'],
  ].map(([files, upward]) => ({
    files: [files],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: upward,
              message: 'Adapters and pure helpers import only src/platform, src/formats and libraries.',
            },
          ],
        },
      ],
    },
  })),
]);
