// Zuzavode Raru's moving scene in headless Chromium at 390x844 with the CPU slowed down 4x: the game
// page alone (production build) plays trial after trial; each timed run is one trial's probing, robots
// flying two at a time and sites revealing, until the last robot is home. Printed beside the runs'
// median: the 95th percentile of the frame intervals in those windows and the longest task in them.
// The page is driven and polled through the DevTools protocol, so the measuring costs it next to nothing.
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
const PAGE = 'e2e/treasure-hunt-page/index.html';
const CPU_SLOWDOWN = 4;
const TRIALS = 10;
const PROBES = 8;
const SAMPLES = Array.from({ length: 25 }, (_, i) => 1 + (i % 2));
const CONFIG = {
  sampleSequence: Array.from({ length: TRIALS + 2 }, () => ({ samples: SAMPLES })),
  confidenceRatingConfig: { enabled: false },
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

const RUN = `window.treasureHunt.course.part.get().run`;
const MODE = `(window.treasureHunt?.course?.part.get().run?.mode ?? '')`;
const TRIAL = `(window.treasureHunt?.course?.part.get().run?.snapshot.trialIndex ?? -1)`;

/** Probes the next free site when a robot slot is free; resolves once PROBES were sent and all are home. */
const PROBE_LOOP = `new Promise((done) => {
  const run = ${RUN};
  let sent = 0;
  const step = () => {
    if (sent < ${PROBES} && run.scene.robots.length < run.maxRobots) {
      const site = run.scene.sites.find((s) => s.state === 'appearing');
      if (site) { run.onSiteTap(site, performance.now()); sent++; }
    }
    if (sent >= ${PROBES} && run.scene.robots.length === 0) done(true);
    else setTimeout(step, 60);
  };
  step();
})`;

let trial = 0;

export const cases: BenchCase[] = [
  {
    name: `Zuzavode Raru in Chromium: one trial of probes, robots and reveals (4x CPU)`,
    iterations: TRIALS,
    async prepare() {
      dir = await mkdtemp(join(tmpdir(), 'zv-bench-treasure-'));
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
      await until(`${MODE} === 'playing'`, 60_000);
      // the first trial while the page settles; measuring starts with the second
      await evaluate(`(() => { ${RUN}.onTreasureChosen(1, performance.now()); })()`);
      trial = 1;
    },
    async run() {
      await until(`${MODE} === 'playing' && ${TRIAL} === ${trial}`);
      await evaluate(`(() => {
        window.__bench.frames = [];
        window.__bench.recording = true;
        window.__bench.from = performance.now();
      })()`);
      await cdp!.send('Runtime.evaluate', { expression: PROBE_LOOP, awaitPromise: true });
      const { frames, tasks } = await evaluate<{ frames: number[]; tasks: number[] }>(`(() => {
        const b = window.__bench;
        b.recording = false;
        return { frames: b.frames, tasks: b.longTasks.filter((t) => t.start >= b.from).map((t) => t.duration) };
      })()`);
      for (let i = 1; i < frames.length; i++) intervals.push(frames[i] - frames[i - 1]);
      longTasks.push(...tasks);
      await evaluate(`(() => { ${RUN}.onTreasureChosen(2, performance.now()); })()`);
      trial++;
    },
    async finish() {
      const sorted = [...intervals].sort((a, b) => a - b);
      const p95 = sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] ?? Number.NaN;
      const longest = longTasks.length ? Math.max(...longTasks) : 0;
      // frame times come in steps of 0.1 ms, so a display at 60 Hz shows intervals of 16.6 to 16.8 ms
      const dropped = intervals.filter((t) => t > 25).length;
      console.log(
        `  probes, robots and reveals at ${CPU_SLOWDOWN}x: p95 frame ${p95.toFixed(2)} ms ` +
          `(goal <= 16.7) over ${intervals.length} frames, ${dropped} longer than 25 ms; ` +
          `long tasks over 50 ms: ${longTasks.length}${longTasks.length ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
      );
      await browser?.close();
      await server?.close();
      if (dir) await rm(dir, { recursive: true, force: true });
    },
  },
];
