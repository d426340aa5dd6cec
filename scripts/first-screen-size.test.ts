/*
 * Checks the size figures in two steps: first which files a manifest's static imports reach, then
 * what measureBuild makes of a small build written to a temporary folder. The expected sizes are
 * computed from the same texts with the same gzip level, so they hold whatever the compressor
 * gives. Names in the two manifests matter, because measureBuild looks up the texts, the first
 * screens and the services by their source paths.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { type Manifest, measureBuild, staticClosure } from './first-screen-size';

describe('the chunks a start loads', () => {
  // The react and shared chunks import each other, so a walk that did not remember its files would
  // not end. Nothing imports src/app.tsx or src/games/x.ts, which makes them chunks that load
  // later.
  const manifest: Manifest = {
    'index.html': { file: 'index.js', isEntry: true, imports: ['_react.js'] },
    '_react.js': { file: 'react.js', imports: ['_shared.js'] },
    '_shared.js': { file: 'shared.js', imports: ['_react.js'] },
    'src/app.tsx': { file: 'app.js', imports: ['_shared.js', '_model.js'] },
    '_model.js': { file: 'model.js' },
    'src/games/x.ts': { file: 'x.js', imports: ['_model.js'] },
  };

  it('follows static imports through cycles and leaves out what only loads later', () => {
    expect([...staticClosure(manifest, ['index.html'])].sort()).toEqual([
      'index.js',
      'react.js',
      'shared.js',
    ]);
    // The model comes in as an import of the app, but x.js stays out: imports are followed from
    // importer to imported, not back.
    expect([...staticClosure(manifest, ['src/app.tsx'])].sort()).toEqual([
      'app.js',
      'model.js',
      'react.js',
      'shared.js',
    ]);
  });

  it('fails on a chunk the build does not have, rather than counting nothing', () => {
    // An empty set here would add nothing to a screen's size, and a renamed source file would then
    // pass the gate unnoticed.
    expect(() => staticClosure(manifest, ['src/intro-slides/intro-slides.tsx'])).toThrow(
      'the build has no chunk for src/intro-slides/intro-slides.tsx',
    );
  });
});

describe('the figures of a build', () => {
  it('counts each first screen with the first chunk and the texts, and names one that needs the services', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zv-size-test-'));
    try {
      const files: Record<string, string> = {
        'index.js': 'export const a = 1;'.repeat(40),
        'en.js': 'export const hello = "Hello";',
        'intro.js': 'export const slides = [1, 2, 3];',
        'frame.js': 'export const frame = "frame";',
        'services.js': 'export const services = {};'.repeat(20),
        'styles.css': 'body { color: red }',
        'fonts.css':
          '@font-face{font-family:R;font-weight:400;src:url(a.woff2)}' +
          '@font-face{font-family:R;font-weight:700;src:url(b.woff2)}',
        'later-fonts.css': '@font-face{font-family:R;font-weight:500;src:url(c.woff2)}',
        'index.html':
          '<html><head><script>var early = 1;</script><script type="module" src="/index.js"></script>' +
          '</head><body><div id="root"></div><script>var shell = 2;</script></body></html>',
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
      mkdirSync(join(dir, '.vite'));
      const manifest: Manifest = {
        'index.html': { file: 'index.js', isEntry: true, css: ['fonts.css'] },
        'src/l10n/messages-en.ts': { file: 'en.js', imports: ['index.html'] },
        'src/intro-slides/intro-slides.tsx': { file: 'intro.js', imports: ['index.html', '_styles'] },
        _styles: { file: 'styles.css' },
        // a loading frame that statically brings the services along: the fault the gate is for
        'src/home-page/home-frame.tsx': { file: 'frame.js', imports: ['src/app-state.ts'] },
        'src/app-state.ts': { file: 'services.js', imports: ['index.html'], css: ['later-fonts.css'] },
      };
      writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
      // the page's inline scripts run before any chunk
      const inline = ['var early = 1;', 'var shell = 2;'].reduce(
        (sum, script) => sum + gzipSync(script, { level: 9 }).length,
        0,
      );
      // Starts from the inline scripts' total, so each expected figure includes it, and compresses
      // each file by itself as measureBuild does; gzipping them joined would give another number.
      const gz = (...names: string[]) =>
        names.reduce((sum, name) => sum + gzipSync(files[name], { level: 9 }).length, inline);

      const sizes = measureBuild(dir);
      expect(sizes.firstChunk).toBe(gz('index.js'));
      // The styles.css file is reached through _styles but not counted, because only files ending
      // in .js are added up.
      expect(sizes.screens['intro slides']).toBe(gz('index.js', 'en.js', 'intro.js'));
      expect(sizes.screens["home page's loading frame"]).toBe(
        gz('index.js', 'en.js', 'frame.js', 'services.js'),
      );
      // The frame imports src/app-state.ts statically, so services.js is among its files; the
      // intro slides do not reach it.
      expect(sizes.needingServices).toEqual(["home page's loading frame"]);
      // only the style sheets that come with the first chunk: the services' ones load after it
      expect(sizes.firstFonts).toEqual({ rules: 2, weights: ['400', '700'] });
    } finally {
      // Runs after a failed expectation too, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
