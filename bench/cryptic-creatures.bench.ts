// Cryptic Creatures' moving scene in headless Chromium at 390x844 with the CPU slowed down 4x: the
// game page alone (production build) plays sample after sample; each timed run is one sample from its
// first frame, through its blur intro and the tap, to the end of its selection. Printed beside the
// runs' median: the 95th percentile of the frame intervals in those windows and the longest task in
// them. The page is driven and polled through the DevTools protocol, so measuring costs it little.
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
const PAGE = 'e2e/cryptic-creatures-page/index.html';
const CPU_SLOWDOWN = 4;
const SAMPLES = 10;
const cell = (color: number, hair: number, eyes: number, bumpiness: number, value: number) => ({
  amoeba: { color, hair, eyes, bumpiness },
  outcome: { value },
});
// every sample the first of its trial, so each one comes out of the blur; the most hair there is
const CONFIG = {
  nSamples: 1,
  feedbackSettings: { confidenceRatingConfig: { enabled: false } },
  sequences: [
    {
      samples: Array.from({ length: SAMPLES + 3 }, (_, i) => ({
        position1: cell(i % 5, 4, 5, 4, 1),
        position2: cell(4, 4, 3, 3, 0),
        position3: cell(2, 3, 2, 2, 1),
        position4: cell(0, 4, 0, 1, 0),
      })),
    },
  ],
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

const VIEW = `window.cryptic?.course?.view.get()`;
const WAITING = `(${VIEW}?.view === 'sample' && ${VIEW}.run.state.get() === 'waiting' && ${VIEW}.run.shownAt !== undefined)`;

export const cases: BenchCase[] = [
  {
    name: `Cryptic Creatures in Chromium: one sample, blur, choice and selection (4x CPU)`,
    iterations: SAMPLES,
    async prepare() {
      dir = await mkdtemp(join(tmpdir(), 'zv-bench-cryptic-'));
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
      // the first sample comes while the page settles; measuring starts with the second
      await until(WAITING, 60_000);
      await evaluate(`${VIEW}.run.tap(0, performance.now())`);
    },
    async run() {
      await until(WAITING, 30_000);
      // from the first frame of the sample: its blur intro, the tap, the 2.4 s selection
      await evaluate(`(() => {
        window.__bench.frames = [];
        window.__bench.recording = true;
        window.__bench.from = performance.now();
      })()`);
      await new Promise((r) => setTimeout(r, 1600));
      await evaluate(
        `(() => { const v = ${VIEW}; window.__bench.serial = v.serial; v.run.tap(0, performance.now()); })()`,
      );
      await until(`${VIEW}?.serial !== window.__bench.serial`, 30_000);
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
        `  sample blur, choice and selection at ${CPU_SLOWDOWN}x: p95 frame ${p95.toFixed(2)} ms ` +
          `(goal <= 16.7) over ${intervals.length} frames, ${dropped} longer than 25 ms; ` +
          `long tasks over 50 ms: ${longTasks.length}${longTasks.length ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
      );
      await browser?.close();
      await server?.close();
      if (dir) await rm(dir, { recursive: true, force: true });
    },
  },
];
