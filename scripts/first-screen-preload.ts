// The first chunk asks for the texts and the first screen's chunk only once it has run, after every
// module of it has been fetched and evaluated. This build step names them in the page instead: a
// small script in its head adds module preload links for the texts of the browser's language and for
// the first screen that the stored participant decides, so they arrive while the first chunk runs.
// The page also draws that first screen from its own markup (the shells, the app's first frame in
// each language) before any script has run; the app's first render replaces it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** The first screens of one language: the intro slides' title page and the home page's loading frame. */
export interface FirstScreenShells {
  intro: string;
  home: string;
}

/** Where the head script leaves this start's first screen for the body's script: language and screen. */
export const FIRST_SCREEN = '__zvFirstScreen';

/**
 * A shell as the page shows it: hidden from assistive technology and out of reach of taps and keys,
 * which would meet a screen without its handlers; it lays out as the app's own markup does.
 */
export function shellMarkup(shell: string): string {
  return `<div data-zv-shell="" aria-hidden="true" inert="" style="display:contents;pointer-events:none">${shell}</div>`;
}

/** JSON that cannot end the script it stands in. */
function inScript(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The inline script: which files to preload follows from the browser's languages and the storage. A
 * page that a worker serves also asks for the worker's registration, which the start reads to see
 * whether a newer build waits. The first screen it decides is left for the body's script.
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
window[${JSON.stringify(FIRST_SCREEN)}]=[code,stored?"home":"intro"];
}catch(e){}})();`;
}

/**
 * The shells of every language as one markup per screen, in pieces, and for each language the pieces
 * that are its own: the languages differ in their texts only, which the page then carries once. A
 * shell that is not laid out as the others are is carried whole.
 */
interface SharedShells {
  /** A screen's markup in pieces; a number stands for the language's own piece of that index. */
  pieces: Record<keyof FirstScreenShells, (string | number)[]>;
  /** Per language and screen: its own pieces, or its whole markup. */
  own: Record<string, Record<keyof FirstScreenShells, string[] | string>>;
}

function shareShells(shells: Readonly<Record<string, FirstScreenShells>>): SharedShells {
  const languages = Object.keys(shells);
  const screens = ['intro', 'home'] as const;
  const tokens = (markup: string) => markup.split(/(<[^>]*>)/);
  const pieces = {} as SharedShells['pieces'];
  const own: SharedShells['own'] = Object.fromEntries(
    languages.map((code) => [code, {} as SharedShells['own'][string]]),
  );
  for (const screen of screens) {
    const split = Object.fromEntries(languages.map((code) => [code, tokens(shells[code][screen])]));
    const first = split[languages[0]];
    const alike = languages.filter((code) => split[code].length === first.length);
    const differ = first.map((token, i) => alike.some((code) => split[code][i] !== token));
    let slot = 0;
    pieces[screen] = first.map((token, i) => (differ[i] ? slot++ : token));
    for (const code of languages) {
      own[code][screen] = alike.includes(code)
        ? split[code].filter((_, i) => differ[i])
        : shells[code][screen];
    }
  }
  return { pieces, own };
}

/**
 * The body's script, right after the app's root: it puts in it the shell of the first screen that
 * the head script decided. The shells stand here, not in the head, so the preload links go out first.
 * Its pictures are decoded as each arrives, beside the page's layout, not when their frame is drawn.
 */
export function shellScript(shells: Readonly<Record<string, FirstScreenShells>>): string {
  return `try{var shells=${inScript(shareShells(shells))},first=window[${JSON.stringify(FIRST_SCREEN)}],own=first&&shells.own[first[0]];
if(own){var mine=own[first[1]],markup=typeof mine==="string"?mine:shells.pieces[first[1]].map(function(p){return typeof p==="number"?mine[p]:p;}).join("");
var root=document.getElementById("root");root.innerHTML=markup;
var images=root.getElementsByTagName("img");for(var i=0;i<images.length;i++)if(images[i].decode)images[i].decode().catch(function(){});}}catch(e){}`;
}

/** The page with the shell's script right after its root element. */
export function withShellScript(html: string, script: string): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('the page has no empty root element');
  return html.replace(root, `${root}\n    <script>${script}</script>`);
}

/**
 * The page with its module script run as soon as it is in, not after the page is parsed: Chromium
 * draws nothing between the end of the parse and a deferred script's run, so the page's first screen
 * would wait for the first chunk. The start waits for the parsed page itself.
 */
export function withAsyncEntry(html: string): string {
  const entry = /<script type="module"(?![^>]*\basync\b)([^>]*\bsrc=)/g;
  const scripts = html.match(entry)?.length ?? 0;
  if (scripts !== 1) throw new Error(`the page has ${scripts} module scripts, not one`);
  return html.replace(entry, '<script type="module" async$1');
}

/** The shells of each language, as the browser test of the first frame writes them. */
export function readFirstScreenShells(root: string): Record<string, FirstScreenShells> {
  const shells = JSON.parse(readFileSync(join(root, 'src/first-screen-shells.json'), 'utf8')) as Record<
    string,
    FirstScreenShells
  >;
  return Object.fromEntries(
    Object.entries(shells).map(([code, { intro, home }]) => [
      code,
      { intro: shellMarkup(intro), home: shellMarkup(home) },
    ]),
  );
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
  let root = '.';
  return {
    name: 'zorvane-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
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
        const shells = shellScript(readFirstScreenShells(root));
        return withAsyncEntry(withShellScript(withPreloadScript(html, script), shells));
      },
    },
  };
}
