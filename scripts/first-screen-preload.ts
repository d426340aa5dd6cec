// The first chunk asks for the texts and the first screen's chunk only once it has run, after every
// module of it has been fetched and evaluated. This build step names them in the page instead: a
// small script in its head adds module preload links for the texts of the browser's language and for
// the first screen that the stored participant decides, so they arrive while the first chunk runs.
import type { Plugin, Rollup } from 'vite';
import { EARLY_REGISTRATION } from '../src/platform/offline/take-new-version';
import { FIRST_SCREENS, STORED_PARTICIPANT_STORAGE_KEY, TEXT_CHUNKS } from './first-screen-chunks';

type Chunk = Rollup.OutputChunk;

/** The files a chunk needs besides those of the first chunk: itself and what it imports statically. */
function filesOf(chunk: Chunk, byFile: ReadonlyMap<string, Chunk>, loaded: ReadonlySet<string>): string[] {
  const files: string[] = [];
  const visit = (file: string) => {
    if (loaded.has(file) || files.includes(file)) return;
    files.push(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  visit(chunk.fileName);
  return files;
}

/**
 * The inline script: which files to preload follows from the browser's languages and the storage. A
 * page that a worker serves also asks for the worker's registration, which the start reads to see
 * whether a newer build waits.
 */
export function preloadScript(
  texts: Readonly<Record<string, readonly string[]>>,
  screens: { intro: readonly string[]; home: readonly string[] },
): string {
  return `(function(){try{
var sw=navigator.serviceWorker;if(sw&&sw.controller){var r=window[${JSON.stringify(EARLY_REGISTRATION)}]=sw.getRegistration();r.catch(function(){});}
}catch(e){}try{
var texts=${JSON.stringify(texts)},screens=${JSON.stringify(screens)};
var tags=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language],code="en";
for(var i=0;i<tags.length;i++){var c=String(tags[i]||"").toLowerCase().split(/[-_]/)[0];if(texts[c]){code=c;break;}}
var stored=localStorage.getItem(${JSON.stringify(STORED_PARTICIPANT_STORAGE_KEY)});
var files=texts[code].concat(stored?screens.home:screens.intro);
for(var j=0;j<files.length;j++){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=files[j];document.head.appendChild(l);}
}catch(e){}})();`;
}

/**
 * The page with the script first in its head after the charset: a script after the stylesheet would
 * wait for it before it runs, and a charset past the page's first 1024 bytes is not seen in time.
 */
export function withPreloadScript(html: string, script: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('the page names no charset');
  return html.replace(charset, (tag) => `${tag}\n    <script>${script}</script>`);
}

export function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'zorvane-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the app's page only: the benchmark and test pages built with this configuration have none of it
        if (!ctx.bundle || ctx.path !== '/index.html') return;
        const chunks = Object.values(ctx.bundle).filter((c): c is Chunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const byModule = (id: string): Chunk => {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${id}`));
          if (!chunk) throw new Error(`the build has no chunk of its own for ${id}`);
          return chunk;
        };
        const loaded = new Set<string>();
        for (const entry of chunks.filter((c) => c.isEntry)) {
          for (const file of filesOf(entry, byFile, loaded)) loaded.add(file);
        }
        const urls = (id: string) => filesOf(byModule(id), byFile, loaded).map((file) => `${base}${file}`);
        const texts = Object.fromEntries(Object.entries(TEXT_CHUNKS).map(([code, id]) => [code, urls(id)]));
        const script = preloadScript(texts, {
          intro: urls(FIRST_SCREENS['intro slides']),
          home: urls(FIRST_SCREENS["home page's loading frame"]),
        });
        return withPreloadScript(html, script);
      },
    },
  };
}
