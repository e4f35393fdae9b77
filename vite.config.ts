/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { storageSettingsCheck } from './scripts/storage_warnings.mjs';

// The code writes React's API; it runs on Preact through preact/compat (README: Runtime). These
// aliases apply to the app, to the libraries it bundles and, in unit tests, to the inlined ones.
const reactOnPreact = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

// Unit tests only: every dynamic import in the app's code is registered, so that a file's tests end
// only after the imports they started (one still loading when the worker closes fails the run).
const trackImports = {
  name: 'tidewren-track-imports',
  enforce: 'post' as const,
  transform(code: string, id: string) {
    if (!/\/src\/.*\.tsx?$/.test(id) || /\.test\.tsx?$|\/src\/testing\//.test(id)) return null;
    if (!code.includes('import(')) return null;
    return code.replace(/\bimport\(\s*(['"][^'"]+['"])\s*\)/g, '(globalThis.__trackImport ?? ((p) => p))(import($1))');
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [preact(), storageSettingsCheck(), ...(process.env.VITEST ? [trackImports] : [])],
  resolve: {
    alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, ...reactOnPreact],
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    manifest: true,
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devservice/**/*.test.ts', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // The app logs as it works; a line logged while a file's worker shuts down would otherwise fail
    // the whole run ("Closing rpc while onUserConsoleLog was pending").
    disableConsoleIntercept: true,
    unstubGlobals: true,
    // The React-facing libraries run through the same aliases, on the same Preact.
    server: {
      deps: { inline: ['@testing-library/react', '@tanstack/react-virtual', 'react-day-picker', '@lit/react'] },
    },
    alias: [
      // Its module build, so the inlined copy resolves react-dom through the aliases above.
      {
        find: /^@testing-library\/react$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@testing-library/react/dist/@testing-library/react.esm.js', import.meta.url),
        ),
      },
    ],
    // Lazily loaded screens take their first import inside a test; under a loaded machine that can
    // take seconds.
    testTimeout: 20_000,
  },
}));
