import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };

const buildNumber = process.env.ZORVANE_BUILD_NUMBER ?? '1';

/**
 * The web parts of the Capacitor plugins that the first screen needs (preferences, device, network)
 * are imported by the plugins lazily, as chunks of their own; a start whose network drops then never
 * gets them. This puts them into the chunk of their plugin.
 */
export function eagerCapacitorWebParts(plugins = ['preferences', 'device', 'network']): Plugin {
  const pattern = new RegExp(`@capacitor/(${plugins.join('|')})/dist/esm/index\\.js$`);
  return {
    name: 'zorvane-eager-capacitor-web-parts',
    transform(code, id) {
      if (!pattern.test(id.replaceAll('\\', '/'))) return null;
      const lazyWeb = "import('./web')";
      if (!code.includes(lazyWeb)) this.error(`${id}: its web part is no longer imported as expected`);
      return `import * as zvEagerWebPart from './web';\n${code.replace(lazyWeb, 'Promise.resolve(zvEagerWebPart)')}`;
    },
  };
}

export default defineConfig({
  plugins: [react(), eagerCapacitorWebParts()],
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
