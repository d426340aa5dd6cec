#!/usr/bin/env node
// Screenshots of the ".flr" animations at chosen times, in headless Chromium at phone size.
// Usage: node scripts/preview-vector-animations.mjs [out-dir]   (default test-results/vector-animations)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './chromium-path.mjs';

const out = process.argv[2] ?? 'test-results/vector-animations';
const SPACEMAN = 'assets/characters/spaceman.flr';
const FEEDBACK = 'assets/widgets/SpaceObserver_Feedback.flr';
// the spaceman's box in the game on a 390 x 844 screen
const GAME_BOX = '119.8,484.4,270.2,270.2';
/**
 * Each name becomes a PNG file name and must be unique. The times aim at telling moments: 2.9
 * falls inside the blink, success at 0.9 inside the hop and failure at 0.95 inside the shake.
 */
const shots = [
  ...[0, 0.6, 1.2, 2, 2.9].map((t) => ({ name: `spaceman-${t}`, src: SPACEMAN, animation: 'idle', t })),
  { name: 'spaceman-in-game-box', src: SPACEMAN, animation: 'idle', t: 1, box: GAME_BOX },
  ...[0.15, 0.35, 0.55, 0.9, 1.4, 2.0].map((t) => ({
    name: `success-${t}`,
    src: FEEDBACK,
    animation: 'success',
    t,
  })),
  ...[0.15, 0.4, 0.7, 0.95, 1.2, 2.0].map((t) => ({
    name: `failure-${t}`,
    src: FEEDBACK,
    animation: 'failure',
    t,
  })),
];

/**
 * Looked up before the folder is made or the server started, so this early exit leaves nothing to
 * close.
 */
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
mkdirSync(out, { recursive: true });
/**
 * Port 0 lets the system pick a free port, so the address is known only after listen and has to be
 * read from the server.
 */
const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const address = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  // The same 390 x 844 screen that GAME_BOX was measured on.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  for (const s of shots) {
    const q = new URLSearchParams({
      src: s.src,
      animation: s.animation,
      t: String(s.t),
      ...(s.box ? { box: s.box } : {}),
    });
    // Every shot loads the page afresh, so its animation runs from the start to its own t.
    await page.goto(`${address}scripts/vector-animation-preview/index.html?${q}`);
    // Waiting for either flag keeps a failed load from hanging until the timeout; the failure is
    // then thrown and ends the run through finally.
    await page.waitForFunction(() => window.ready || window.failed);
    const failed = await page.evaluate(() => window.failed);
    if (failed) throw new Error(failed);
    const file = join(out, `${s.name}.png`);
    await page.screenshot({ path: file });
    console.log(file, await page.evaluate(() => window.completed.join(',')));
  }
} finally {
  await browser.close();
  await server.close();
}
