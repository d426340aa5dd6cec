import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };

const buildNumber = process.env.ZORVANE_BUILD_NUMBER ?? '1';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // public/assets/ holds the app's own pictures under their fixed URLs
  build: { assetsDir: '_app' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
