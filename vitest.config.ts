/*
 * Splits the tests into two projects, one running in Node and one in headless Chromium, which both
 * inherit the plugins and constants of the shared root config. While the config loads, the sources
 * are scanned for library imports, and the result becomes the browser project's list to bundle
 * ahead. Browser tests are kept out of the Node project by their file name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium-path.mjs';
import { lazyModelDescriptors } from './vite.config';

/**
 * Compared with the whole import name, so a subpath such as `vitest/browser` needs its own entry.
 */
const NOT_PREBUNDLED = new Set(['vitest', 'vitest/browser', '@sqlite.org/sqlite-wasm']);

/** The bare module names imported by the source files below `dir`. */
function libraryImports(dir: string): string[] {
  const found = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    // The walk is recursive and `entry.name` is only the last path segment, so the folder has to
    // come from `parentPath`.
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    // The first character may not be a dot, which drops relative imports: `'./app'` is skipped,
    // `'react-dom/client'` is kept with its subpath.
    for (const [, name] of text.matchAll(/from ['"]([^.'"][^'"]*)['"]/g)) {
      if (!name.startsWith('node:') && !NOT_PREBUNDLED.has(name)) found.add(name);
    }
  }
  return [...found].sort();
}

/**
 * Vite pastes these in as source text, hence the quoting; fixed values keep tests independent of
 * the git checkout.
 */
const define = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD_NUMBER__: JSON.stringify('1'),
  __COMMIT_HASH__: JSON.stringify('0123abcd'),
};

export default defineConfig({
  // the tests run the model as the app does
  plugins: [react(), lazyModelDescriptors()],
  define,
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.{ts,tsx}',
            'server/**/*.test.ts',
            'scripts/**/*.test.{ts,mjs}',
            'bench/**/*.test.ts',
          ],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['./src/test-setup.ts'],
        },
      },
      {
        extends: true,
        // Dependencies found only mid-run make Vite reload the page under a running test, so every
        // library the app's code imports is bundled before the first test starts.
        optimizeDeps: { include: [...libraryImports('src'), 'react/jsx-dev-runtime'] },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['./src/test-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
