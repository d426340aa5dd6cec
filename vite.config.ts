import { execSync } from 'node:child_process';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };

const buildNumber = process.env.ZORVANE_BUILD_NUMBER ?? '1';

/** The build's revision as eight hexadecimal digits; zeros outside a git checkout. */
function commitHash(): string {
  try {
    const hash = execSync('git rev-parse --short=8 HEAD', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
    return /^[0-9a-f]{8}$/.test(hash) ? hash : '00000000';
  } catch {
    return '00000000';
  }
}

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber),
    __COMMIT_HASH__: JSON.stringify(process.env.ZORVANE_COMMIT_HASH ?? commitHash()),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // public/assets/ holds the app's own pictures under their fixed URLs
  build: { assetsDir: '_app' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
