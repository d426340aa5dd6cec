// The JavaScript a start of the app needs before its first screen is drawn, gzip-compressed, from a
// production build: the first chunk (the entry and what it imports statically), the English texts
// and the first screen's own chunks: the intro slides without a stored participant, the home page's
// loading frame with one. The services and the model load after the first screen has been drawn;
// workers and chunks loaded at first use (crash reporting, sounds, games, sheets) are not part of it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { FIRST_SCREENS, TEXT_CHUNKS } from './first-screen-chunks';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Gzip bytes above which a first screen fails the gate. */
export const FIRST_SCREEN_BUDGET_BYTES = 150_000;

export { FIRST_SCREENS };
/** What a start loads before its first screen besides the first chunk. */
export const START_CHUNKS = [TEXT_CHUNKS.en];
/** The services and the model, which no first screen may need. */
export const SERVICES_CHUNK = 'src/app-state.ts';

/**
 * The font weights whose rules the page has before its first screen: the ones the first screens
 * draw. Every further rule costs the first screen's style work; a weight they draw that is missing
 * from here would be drawn with a made-up face until the services bring its rules.
 */
export const FIRST_SCREEN_FONT_WEIGHTS: readonly string[] = ['400'];

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** The chunk files of `keys` and of everything they import statically. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build has no chunk for ${key}`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return files;
}

/** The `@font-face` rules of style sheets, and the weights they are for. */
export function fontFaces(sheets: readonly string[]): { rules: number; weights: string[] } {
  const rules = sheets.flatMap((css) => css.match(/@font-face\s*{[^}]*}/g) ?? []);
  const weights = new Set(rules.map((rule) => /font-weight:\s*([^;}]+)/.exec(rule)?.[1].trim() ?? 'normal'));
  return { rules: rules.length, weights: [...weights].sort() };
}

/** The scripts a page carries inline, without a source of their own. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

export interface StartSizes {
  /** With the page's inline scripts, which run before it. */
  firstChunk: number;
  /** The font rules of the style sheets the page loads with its first chunk. */
  firstFonts: { rules: number; weights: string[] };
  screens: Record<string, number>;
  /** The first screens whose chunks bring the services with them. */
  needingServices: string[];
}

export function measureBuild(dir: string): StartSizes {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entries = Object.entries(manifest)
    .filter(([, c]) => c.isEntry)
    .map(([key]) => key);
  const gzip = (files: Iterable<string>) =>
    [...files]
      .filter((f) => f.endsWith('.js'))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
  const first = staticClosure(manifest, entries);
  const inline = inlineScripts(readFileSync(join(dir, 'index.html'), 'utf8')).reduce(
    (sum, script) => sum + gzipSync(script, { level: 9 }).length,
    0,
  );
  const firstSheets = Object.values(manifest)
    .filter((chunk) => first.has(chunk.file))
    .flatMap((chunk) => chunk.css ?? []);
  const firstFonts = fontFaces([...new Set(firstSheets)].map((f) => readFileSync(join(dir, f), 'utf8')));
  const services = manifest[SERVICES_CHUNK]?.file;
  if (!services) throw new Error(`the build has no chunk for ${SERVICES_CHUNK}`);
  const screens: Record<string, number> = {};
  const needingServices: string[] = [];
  for (const [name, key] of Object.entries(FIRST_SCREENS)) {
    const files = new Set([...first, ...staticClosure(manifest, [...START_CHUNKS, key])]);
    screens[name] = inline + gzip(files);
    if (files.has(services)) needingServices.push(name);
  }
  return { firstChunk: inline + gzip(first), firstFonts, screens, needingServices };
}

/** Builds the app for production into a temporary folder and measures it. */
export async function buildAndMeasure(): Promise<StartSizes> {
  const dir = mkdtempSync(join(tmpdir(), 'zv-size-'));
  try {
    const { build } = await import('vite');
    await build({ root, logLevel: 'error', build: { outDir: dir, emptyOutDir: true, manifest: true } });
    return measureBuild(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const sizes = await buildAndMeasure();
  console.log(`first chunk: ${kB(sizes.firstChunk)} gzip`);
  let failed = false;
  for (const [name, bytes] of Object.entries(sizes.screens)) {
    console.log(
      `before the first screen (${name}) is drawn: ${kB(bytes)} gzip (budget ${kB(FIRST_SCREEN_BUDGET_BYTES)})`,
    );
    if (bytes > FIRST_SCREEN_BUDGET_BYTES) {
      console.error(`the ${name} is over its budget by ${kB(bytes - FIRST_SCREEN_BUDGET_BYTES)}`);
      failed = true;
    }
  }
  const { rules, weights } = sizes.firstFonts;
  console.log(`font rules before the first screen: ${rules} (weights ${weights.join(', ')})`);
  const extra = weights.filter((w) => !FIRST_SCREEN_FONT_WEIGHTS.includes(w));
  if (extra.length > 0) {
    console.error(`the first chunk brings font rules of weights no first screen draws: ${extra.join(', ')}`);
    failed = true;
  }
  for (const name of sizes.needingServices) {
    console.error(`the ${name} loads the services before it is drawn`);
    failed = true;
  }
  if (failed) process.exit(1);
}
