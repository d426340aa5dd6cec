// The production build's service worker keeps every file a run can fetch, each under a revision,
// so an offline start finds them all and a start never mixes two builds' files.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../../..');

interface Entry {
  url: string;
  revision: string | null;
}

/**
 * Lists the files below `dir`, at any depth, as paths relative to it. Directories are dropped, and
 * backslashes become slashes so that the paths compare equal to the URLs in the worker's list on
 * Windows too.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).replaceAll('\\', '/'));
}

describe("the build's service worker", () => {
  let dir: string;
  let entries: Entry[];
  let files: string[];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zv-precache-'));
    const { build } = await import('vite');
    await build({ root, logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
    const worker = readFileSync(join(dir, 'service-worker.js'), 'utf8');
    // Takes the list out of the built script as text: from a bracket directly followed by an entry
    // whose first key is "revision" up to the next closing bracket. The group leaves the brackets
    // out, so they are put back before parsing. It relies on that key order, on quoted keys and on
    // no URL holding a closing bracket.
    const list = /\[(\{"revision":[^\]]*)\]/.exec(worker);
    if (!list) throw new Error('the service worker holds no list of files');
    entries = JSON.parse(`[${list[1]}]`) as Entry[];
    files = filesUnder(dir);
  }, 120_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every file of the build but itself and the woff twins of its woff2 fonts', () => {
    const kept = new Set(entries.map((e) => e.url));
    // A missing .woff2 file still shows up here, because a name ending in .woff2 does not end in
    // .woff.
    const left = files.filter((f) => !kept.has(f) && f !== 'service-worker.js' && !f.endsWith('.woff'));
    expect(left).toEqual([]);
    // The other direction: an entry without a file would make the worker's install fail, as
    // precaching needs every listed URL to load.
    expect(entries.filter((e) => !files.includes(e.url))).toEqual([]);
    // what a start and a run fetch: the page, the first chunk, the texts, a picture, a sound, the engine
    for (const kind of [
      /^index\.html$/,
      /^_app\/index-.*\.js$/,
      /^_app\/messages-bg-/,
      /\.woff2$/,
      /\.png$/,
      /\.mp3$/,
      /\.wav$/,
      /\.flr$/,
      /\.wasm$/,
      /^manifest\.webmanifest$/,
    ])
      expect(
        entries.some((e) => kind.test(e.url)),
        String(kind),
      ).toBe(true);
  });

  it('gives a revision to every file whose name does not change with its content', () => {
    const unrevised = entries.filter((e) => e.revision === null).map((e) => e.url);
    // Without at least one such entry the next check would pass on an empty list.
    expect(unrevised.length).toBeGreaterThan(0);
    // A null revision is accepted only for a name under _app/ that ends in a hyphen, eight word
    // characters or hyphens, and an extension: `_app/index-AbC123_x.js` passes, `index.html` would
    // be reported.
    expect(unrevised.filter((url) => !/^_app\/.+-[\w-]{8}\.\w+$/.test(url))).toEqual([]);
    expect(entries.find((e) => e.url === 'index.html')?.revision).toMatch(/^[0-9a-f]{32}$/);
  });

  it('names the app, its icons and its portrait orientation in the web app manifest', () => {
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'Zorvane', orientation: 'portrait', display: 'standalone' });
    const sizes = (manifest.icons as { src: string; sizes: string }[]).map((i) => {
      // Matches only when `src` is written relative to the build's root, without a leading slash,
      // as `files` holds it.
      expect(files).toContain(i.src);
      return i.sizes;
    });
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(
      '<link rel="manifest" href="/manifest.webmanifest">',
    );
  });
});
