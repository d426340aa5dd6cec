import { execSync } from 'node:child_process';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { firstScreenPreload } from './scripts/first-screen-preload';
import { HOME_SCREEN_ICONS } from './src/common/assets/icons';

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

const GENERATED_DESCRIPTOR = /=\s*\/\*@__PURE__\*\/\s*((?:fileDesc|messageDesc|enumDesc|boot)\([^;]*\));/g;

/**
 * Our generated model files, and the runtime's own ones for the well-known types: the runtime boots
 * the descriptor of descriptors when its module is evaluated, which is most of the cost of loading it.
 */
const GENERATED_FILE = /(\/src\/gen\/.*_pb\.ts|\/@bufbuild\/protobuf\/dist\/esm\/wkt\/gen\/.*_pb\.js)$/;

/**
 * What a generated descriptor call is made from, as the further arguments of `lazyDescriptor`: a
 * file its imports (and a task of its own to build in), a message or enumeration its file.
 */
export function descriptorParts(call: string): string {
  const file = /^fileDesc\("[^"]*"(?:,\s*(\[[^\]]*\]))?\s*\)$/s.exec(call);
  if (file) return `() => ${file[1] ?? '[]'}, true`;
  if (call.startsWith('boot(')) return '() => [], true';
  const member = /^(?:messageDesc|enumDesc)\(\s*(\w+)/.exec(call);
  if (member) return `() => [${member[1]}]`;
  throw new Error(`a descriptor call of an unknown form: ${call.slice(0, 60)}`);
}

/**
 * The generated model files build every descriptor when they are evaluated; this makes each one
 * build at its first use instead (`lazyDescriptor`), so loading the model costs the first screen
 * little. The generated files themselves stay as the generator writes them.
 */
export function lazyModelDescriptors(): Plugin {
  return {
    name: 'zorvane-lazy-model-descriptors',
    transform(code, id) {
      const path = id.replaceAll('\\', '/');
      if (!GENERATED_FILE.test(path)) return null;
      let count = 0;
      const out = code.replace(GENERATED_DESCRIPTOR, (_all, call: string) => {
        count++;
        return `= /*@__PURE__*/ zvLazyDescriptor(() => ${call}, ${descriptorParts(call)});`;
      });
      if (count === 0) this.error(`${id}: no descriptor in the form the generator writes`);
      return `import { lazyDescriptor as zvLazyDescriptor } from '/src/common/lazy-descriptor.ts';\n${out}`;
    },
  };
}

function iconEntry({ src, size }: { src: string; size: number }, purpose: 'any' | 'maskable') {
  return { src, sizes: `${size}x${size}`, type: 'image/png', purpose };
}

/**
 * The service worker that keeps the whole build for an offline start, and the web app manifest that
 * lets a participant add the app to the home screen. The worker is our own (registered by the app
 * after its first screen); the plugin builds it and gives it the list of files with their revisions.
 */
export function offlineApp(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/offline',
    filename: 'service-worker.ts',
    injectRegister: false,
    manifest: {
      name: 'Zorvane',
      short_name: 'Zorvane',
      description: 'Games and questionnaires for brain research',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#000000',
      theme_color: '#000000',
      icons: [
        iconEntry(HOME_SCREEN_ICONS.small, 'any'),
        iconEntry(HOME_SCREEN_ICONS.large, 'any'),
        // the picture stays inside the middle 80 %, so a launcher may cut it to its own shape
        iconEntry(HOME_SCREEN_ICONS.large, 'maskable'),
      ],
    },
    injectManifest: {
      rollupFormat: 'iife',
      // every piece a run can need; the fonts only as woff2, which every browser with workers reads
      globPatterns: ['**/*.{html,js,css,woff2,png,svg,mp3,wav,flr,wasm}'],
      // the database engine is the largest file
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      // names with a hash change with their content and need no revision of their own
      dontCacheBustURLsMatching: /^_app\//,
    },
  });
}

export default defineConfig({
  plugins: [react(), eagerCapacitorWebParts(), lazyModelDescriptors(), offlineApp(), firstScreenPreload()],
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
