// Goblin Heist's moving scenes in headless Chromium at 390x844 with the CPU slowed down 4x: the game
// page alone (production build) plays sample after sample; each timed run is one sample from the tap
// on a shuttle through the zoom onto its planet, the goblin's points, the page turn and the next
// shuttles sliding in. Printed beside the runs' median: the 95th percentile of the frame intervals in
// those windows and the longest task in them. The page is driven and polled through the DevTools
// protocol, so the measuring costs the page next to nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import type { BenchCase } from './bench-case';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PAGE = 'e2e/goblin-heist-page/index.html';
const CPU_SLOWDOWN = 4;
const SAMPLES = 12;
const CONFIG = {
  trials: [{ trialType: 'goblin_heist_trial_type_reward' }],
  nSamples: SAMPLES + 3,
  feedbackSettings: { confidenceRatingConfig: { enabled: false } },
};

// Installed before the page's scripts: frame times and long tasks, kept while `recording` is set.
const OBSERVER = `
  window.__bench = { recording: false, frames: [], longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frame = (t) => {
    if (window.__bench.recording) window.__bench.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

let dir = '';
let server: PreviewServer | undefined;
let browser: Browser | undefined;
let cdp: CDPSession | undefined;
const intervals: number[] = [];
const longTasks: number[] = [];

async function evaluate<T>(expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp!.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value as T;
}

async function until(expression: string, timeoutMs = 30_000): Promise<void> {
  const start = Date.now();
  while (!(await evaluate<boolean>(expression))) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

const CURRENT = `window.goblinHeist.game.view.get().current`;
// the shuttles of a sample stand still, ready for a tap
const READY = `(() => { const c = window.goblinHeist?.game?.view.get().current; return !!c && c.stage === 'shuttles' && c.player.isCompleted && !window.goblinHeist.game.view.get().showMap; })()`;

export const cases: BenchCase[] = [
  {
    name: `Goblin Heist in Chromium: one sample, zoom, points, page turn and shuttles (4x CPU)`,
    iterations: SAMPLES,
    async prepare() {
      dir = await mkdtemp(join(tmpdir(), 'zv-bench-goblin-'));
      await build({
        root,
        logLevel: 'error',
        build: { outDir: dir, emptyOutDir: true, rollupOptions: { input: PAGE } },
      });
      server = await preview({ root, logLevel: 'error', build: { outDir: dir }, preview: { port: 0 } });
      const { port } = server.httpServer.address() as AddressInfo;
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        headless: true,
      });
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(OBSERVER);
      cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const query = `seed=7&config=${encodeURIComponent(JSON.stringify(CONFIG))}`;
      await cdp.send('Page.navigate', { url: `http://127.0.0.1:${port}/${PAGE}?${query}` });
      await until(`!!window.goblinHeist?.game?.view.get().showMap`, 60_000);
      await evaluate(`window.goblinHeist.game.continueFromMap()`);
      // the first sample's fade-in runs while the page settles; measuring starts with its tap
      await until(READY, 60_000);
    },
    async run() {
      await evaluate(`(() => {
        window.__bench.frames = [];
        window.__bench.recording = true;
        window.__bench.from = performance.now();
        ${CURRENT}.scene.leftShip.onTap(performance.now());
      })()`);
      await until(`${CURRENT}.stage === 'results'`);
      await until(READY);
      const { frames, tasks } = await evaluate<{ frames: number[]; tasks: number[] }>(`(() => {
        const b = window.__bench;
        b.recording = false;
        return { frames: b.frames, tasks: b.longTasks.filter((t) => t.start >= b.from).map((t) => t.duration) };
      })()`);
      for (let i = 1; i < frames.length; i++) intervals.push(frames[i] - frames[i - 1]);
      longTasks.push(...tasks);
    },
    async finish() {
      const sorted = [...intervals].sort((a, b) => a - b);
      const p95 = sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] ?? Number.NaN;
      const longest = longTasks.length ? Math.max(...longTasks) : 0;
      // frame times come in steps of 0.1 ms, so a display at 60 Hz shows intervals of 16.6 to 16.8 ms
      const dropped = intervals.filter((t) => t > 25).length;
      console.log(
        `  sample result, page turn and shuttles at ${CPU_SLOWDOWN}x: p95 frame ${p95.toFixed(2)} ms ` +
          `(goal <= 16.7) over ${intervals.length} frames, ${dropped} longer than 25 ms; ` +
          `long tasks over 50 ms: ${longTasks.length}${longTasks.length ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
      );
      await browser?.close();
      await server?.close();
      if (dir) await rm(dir, { recursive: true, force: true });
    },
  },
];
