// Writes every picture's SVG source to art/svg/ and renders it to its PNG under public/.
// Usage: npm run assets:render [-- substring ...] (renders only matching paths when given).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { APP_ICONS, PICTURES } from '../art/index';
import { encodePng } from '../art/lib/png';
import { IMAGE_ASPECT_RATIOS } from '../src/common/assets/images';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** resvg hands out premultiplied pixels; PNG wants straight alpha. */
// Rounding the channels by a step of 2 is invisible and makes smooth gradients a fifth smaller.
function unpremultiply(px: Uint8Array, step: number): Uint8Array {
  const out = new Uint8Array(px.length);
  const q = (v: number) => Math.min(255, Math.round(v / step) * step);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    out[i + 3] = a === 255 || a === 0 ? a : q(a);
    if (a === 0) continue;
    for (let k = 0; k < 3; k++) out[i + k] = q((px[i + k] * 255) / a);
  }
  return out;
}

function svgSourcePath(path: string): string {
  return join(root, 'art', 'svg', path.replace(/^assets\//, '').replace(/\.(png|svg)$/, '.svg'));
}

const filters = process.argv.slice(2);
const seen = new Set<string>();
let total = 0;
for (const pic of [...PICTURES, ...APP_ICONS]) {
  if (seen.has(pic.path)) throw new Error(`Picture ${pic.path} is defined twice`);
  seen.add(pic.path);
  // the icons are the home screen's, not pictures the app lays out
  const ratio = APP_ICONS.includes(pic) ? 1 : IMAGE_ASPECT_RATIOS[pic.path];
  if (ratio === undefined) throw new Error(`Picture ${pic.path} is not in the registry`);
  if (Math.abs(pic.width / pic.height / ratio - 1) > 0.01) {
    throw new Error(`Picture ${pic.path} is ${pic.width}x${pic.height}, registered ratio ${ratio}`);
  }
  if (filters.length > 0 && !filters.some((s) => pic.path.includes(s))) continue;
  const src = svgSourcePath(pic.path);
  mkdirSync(dirname(src), { recursive: true });
  writeFileSync(src, pic.svg);
  const out = join(root, 'public', pic.path);
  mkdirSync(dirname(out), { recursive: true });
  if (pic.path.endsWith('.svg')) {
    writeFileSync(out, pic.svg);
    total += pic.svg.length;
    console.log(`${pic.path}  svg  ${(pic.svg.length / 1024).toFixed(1)} kB`);
    continue;
  }
  const started = Date.now();
  const rendered = new Resvg(pic.svg, {
    fitTo: { mode: 'width', value: pic.width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  if (rendered.height !== pic.height) {
    throw new Error(
      `Picture ${pic.path} rendered ${rendered.width}x${rendered.height}, wanted ${pic.width}x${pic.height}`,
    );
  }
  const rendering = Date.now() - started;
  const png = encodePng(unpremultiply(rendered.pixels, pic.posterize ?? 2), rendered.width, rendered.height);
  writeFileSync(out, png);
  total += png.length;
  console.log(
    `${pic.path}  ${rendered.width}x${rendered.height}  ${(png.length / 1024).toFixed(1)} kB  (${rendering} + ${Date.now() - started - rendering} ms)`,
  );
}
const missing = Object.keys(IMAGE_ASPECT_RATIOS).filter((p) => !seen.has(p));
if (missing.length > 0) console.warn(`Registered pictures without art: ${missing.join(', ')}`);
console.log(`written: ${(total / 1024 / 1024).toFixed(2)} MB`);
