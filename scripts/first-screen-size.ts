// The JavaScript a start of the app loads, gzip-compressed, from a production build:
// - the first chunk: the entry and what it imports statically, evaluated before anything renders;
// - each first screen (intro slides, home page): the first chunk, the root state with the model, the
//   English texts and that screen, all loaded before it is drawn.
// Workers (the database's) and chunks loaded at first use (crash reporting, sounds, games, sheets)
// are not part of either.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Gzip bytes above which the first chunk fails the gate. */
export const FIRST_CHUNK_BUDGET_BYTES = 150_000;

/** What a start loads before its first screen besides the first chunk. */
export const START_CHUNKS = ['src/app.tsx', 'src/l10n/messages-en.ts'];
export const FIRST_SCREENS = {
  'intro slides': 'src/intro-slides/intro-slides.tsx',
  'home page': 'src/home-page/home-page.tsx',
};

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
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

export interface StartSizes {
  firstChunk: number;
  screens: Record<string, number>;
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
  const screens: Record<string, number> = {};
  for (const [name, key] of Object.entries(FIRST_SCREENS)) {
    screens[name] = gzip(new Set([...first, ...staticClosure(manifest, [...START_CHUNKS, key])]));
  }
  return { firstChunk: gzip(first), screens };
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
  console.log(`first chunk: ${kB(sizes.firstChunk)} gzip (budget ${kB(FIRST_CHUNK_BUDGET_BYTES)})`);
  for (const [name, bytes] of Object.entries(sizes.screens)) {
    console.log(`loaded before the first screen (${name}) is drawn: ${kB(bytes)} gzip`);
  }
  if (sizes.firstChunk > FIRST_CHUNK_BUDGET_BYTES) {
    console.error(`the first chunk is over its budget by ${kB(sizes.firstChunk - FIRST_CHUNK_BUDGET_BYTES)}`);
    process.exit(1);
  }
}
