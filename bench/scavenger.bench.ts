// Vadoduroz's moving scenes in headless Chromium at 390x844 with the CPU slowed down 4x: the game page
// alone (production build) plays trial after trial; each timed run is one trial from the tap through
// the result, the cross-fade and the scan to the next choice. Printed beside the runs' median: the
// 95th percentile of the frame intervals in those windows and the long tasks in them. The page is
// driven and polled through the DevTools protocol, so the measuring costs the page next to nothing.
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
const PAGE = 'e2e/scavenger-page/index.html';
const CPU_SLOWDOWN = 4;
const TRIALS = 12;
const option = (a: number, b: number) => ({
  outcomes: [
    { values: [a], percent: 0.5, userVisiblePercent: 0.5 },
    { values: [b], percent: 0.5, userVisiblePercent: 0.3 },
  ],
});
// gains, losses and hidden shares in turn, so coins, explosions and broken scans all run
const CONFIG = {
  orderRand: false,
  positionRand: true,
  showCumulativeScore: true,
  confidenceRatingConfig: { enabled: false },
  trials: Array.from({ length: TRIALS + 3 }, (_, i) => ({
    optionA: option(100, -50),
    optionB: option(-20 * i, 30),
  })),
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

const RUN = `window.scavenger.course.getPart().run`;
const PHASE = `(window.scavenger?.course?.getPart().run?.runPhase ?? '')`;
let trial = 0;

export const cases: BenchCase[] = [
  {
    name: `Vadoduroz in Chromium: one trial, result to next choice (4x CPU)`,
    iterations: TRIALS,
    async prepare() {
      dir = await mkdtemp(join(tmpdir(), 'zv-bench-scavenger-'));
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
      // the first trial's fade-in while the page settles; measuring starts with its choice
      await until(`${PHASE} === 'choice'`, 60_000);
    },
    async run() {
      const side = trial++ % 2 === 0 ? 'left' : 'right';
      await evaluate(`(() => {
        window.__bench.frames = [];
        window.__bench.recording = true;
        window.__bench.from = performance.now();
        ${RUN}.choose('${side}', performance.now());
      })()`);
      await until(`${PHASE} === 'scan'`);
      await until(`${PHASE} === 'choice'`);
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
      const dropped = intervals.filter((t) => t > 25).length;
      console.log(
        `  result, cross-fade and scan at ${CPU_SLOWDOWN}x: p95 frame ${p95.toFixed(2)} ms ` +
          `(goal <= 16.7) over ${intervals.length} frames, ${dropped} longer than 25 ms; ` +
          `long tasks over 50 ms: ${longTasks.length}${longTasks.length ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
      );
      await browser?.close();
      await server?.close();
      if (dir) await rm(dir, { recursive: true, force: true });
    },
  },
];
