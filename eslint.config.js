/*
 * Sets the lint rules for the whole project as a list of entries, each limited by file patterns.
 * The recommended sets come first, then rules for browser code under `src`, then the globals of
 * Node for tooling and browser tests. Code in `src` also has to respect area boundaries and avoid
 * React features that the runtime lacks.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './scripts/lint/area_boundaries.mjs';

/**
 * An entry applies where `files` match and its own `ignores` do not; the first entry, with
 * `ignores` alone, excludes paths from all linting. A unit test in `src` is therefore free of the
 * boundary and console rules but keeps the hook and import rules. When two matching entries set
 * options for the same rule, the later one replaces the earlier, so new banned imports belong in
 * the existing list.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', '.test-output', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.flat.recommended.rules,
  },
  {
    // Tests and test kits mount screens of several areas on purpose.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*test_kit*', 'src/test_*', 'src/testing/**'],
    plugins: { tidewren: boundaries },
    rules: { 'tidewren/area-boundaries': 'error' },
  },
  {
    // React's API runs on Preact through preact/compat, which lacks these React-only APIs.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['useActionState', 'useOptimistic', 'Activity', 'unstable_Activity'],
              message: 'preact/compat has no such API (README: Runtime).',
            },
            {
              name: 'react-dom',
              importNames: [
                'useFormStatus',
                'preload',
                'preinit',
                'preloadModule',
                'preinitModule',
                'prefetchDNS',
                'preconnect',
              ],
              message: 'preact/compat has no such API (README: Runtime).',
            },
          ],
        },
      ],
    },
  },
  {
    // The logger masks secrets; nothing else reaches the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_*', 'src/testing/**', 'src/platform/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['devservice/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
