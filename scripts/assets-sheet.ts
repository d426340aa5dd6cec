// Contact sheet of every picture at the size the app shows it, on the app's black theme.
// Writes test-results/assets-sheet.html and a full-page screenshot test-results/assets-sheet.png
// (plus slices assets-sheet-N.png). Arguments, when given, keep only paths containing one of them.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PICTURES } from '../art/index';
import { CHROMIUM_ARGS, findChromium } from './chromium-path.mjs';

/**
 * Resolved from the script's own location, so the paths below hold whatever folder it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'test-results');
mkdirSync(outDir, { recursive: true });
// The number of slices follows the sheet's height, so a shorter sheet would leave the tail of a
// longer one behind: after five slices, a run that writes three would keep 4 and 5. The HTML and
// the full screenshot have fixed names and are simply overwritten.
for (const old of readdirSync(outDir)) if (/^assets-sheet-\d+\.png$/.test(old)) rmSync(join(outDir, old));

const filters = process.argv.slice(2);
/**
 * Several arguments widen the choice: a picture stays when its path contains at least one of them.
 */
const shownPictures = PICTURES.filter((p) => filters.length === 0 || filters.some((s) => p.path.includes(s)));
const groups = new Map<string, typeof PICTURES>();
for (const pic of shownPictures) {
  const dir = pic.path.split('/').slice(0, -1).join('/');
  groups.set(dir, [...(groups.get(dir) ?? []), pic]);
}

/**
 * Summed up as a side effect while the sections are built, so the heading in `html` can read it
 * only after that.
 */
let total = 0;
const sections = [...groups.entries()]
  .map(([dir, pics]) => {
    const cells = pics
      .map((pic) => {
        const file = join(root, 'public', pic.path);
        const bytes = statSync(file).size;
        total += bytes;
        // Embedding the bytes lets the HTML be opened without the pictures beside it. Whatever
        // does not end in .svg is labelled PNG.
        const src = `data:${pic.path.endsWith('.svg') ? 'image/svg+xml' : 'image/png'};base64,${readFileSync(file).toString('base64')}`;
        // Keeps a wide picture inside the 1200px body: one shown at 1500 is drawn at 1160, while
        // its caption still says 1500.
        const w = Math.min(pic.shown, 1160);
        return `<figure><img src="${src}" style="width:${w}px;aspect-ratio:${pic.width}/${pic.height}"><figcaption>${pic.path.split('/').pop()}<br>${pic.width}x${pic.height}, ${(bytes / 1024).toFixed(0)} kB, shown ${pic.shown}</figcaption></figure>`;
      })
      .join('\n');
    return `<section><h2>${dir}/</h2><div class="row">${cells}</div></section>`;
  })
  .join('\n');

const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body { background:#000; color:#ddd; font:13px sans-serif; margin:16px; width:1200px; }
h1 { font-size:18px; } h2 { font-size:14px; color:#9cf; margin:18px 0 6px; }
.row { display:flex; flex-wrap:wrap; gap:14px; align-items:flex-end; }
figure { margin:0; display:flex; flex-direction:column; align-items:center; }
img { display:block; outline:1px dashed #333; }
figcaption { margin-top:4px; text-align:center; color:#aaa; font-size:11px; }
</style></head><body><h1>Zorvane pictures: ${shownPictures.length} files, ${(total / 1024 / 1024).toFixed(2)} MB</h1>
${sections}</body></html>`;
const htmlPath = join(outDir, 'assets-sheet.html');
writeFileSync(htmlPath, html);

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  // The body's 1200px plus its 16px margin on both sides; the slices below use the same width.
  const page = await browser.newPage({ viewport: { width: 1232, height: 800 } });
  await page.goto(`file://${htmlPath}`);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.screenshot({ path: join(outDir, 'assets-sheet.png'), fullPage: true });
  // The whole sheet is too tall to look at in one go; also write it in screen-sized slices.
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  const slice = 1400;
  // A height of 3000 gives slices at 0, 1400 and 2800, the last one only 200 high, so that no clip
  // reaches below the page.
  for (let i = 0; i * slice < height; i++) {
    await page.screenshot({
      path: join(outDir, `assets-sheet-${i + 1}.png`),
      fullPage: true,
      clip: { x: 0, y: i * slice, width: 1232, height: Math.min(slice, height - i * slice) },
    });
  }
} finally {
  await browser.close();
}
console.log(`wrote ${htmlPath} and assets-sheet.png`);
