// What every game's frame benchmark shares: the game page alone (production build) in headless
// Chromium at 390x844 with the CPU slowed down 4x, driven and polled through the DevTools protocol so
// the measuring costs the page next to nothing, and the frame intervals and long tasks of the timed
// windows, printed as their 95th percentile and their count.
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
const CPU_SLOWDOWN = 4;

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

/** The game page as a benchmark drives it. */
export interface ScenePage {
  readonly cdp: CDPSession;
  evaluate<T>(expression: string): Promise<T>;
  until(expression: string, timeoutMs?: number): Promise<void>;
  /** Starts a timed window; `then` runs in the page in the same task, so its first frame is kept. */
  startRecording(then?: string): Promise<void>;
  /** Ends the window and keeps its frame intervals and long tasks. */
  stopRecording(): Promise<void>;
}

export interface GameSceneBench {
  name: string;
  /** What the timed windows show, for the printed line. */
  label: string;
  /** The page that shows the game alone, from the project root. */
  page: string;
  iterations: number;
  /** The game's configuration, handed to the page with a fixed seed. */
  config: unknown;
  /** After the page has loaded: bring the game to where the first timed window starts. */
  prepare(page: ScenePage): Promise<void>;
  /** One timed window, between `startRecording` and `stopRecording`. */
  run(page: ScenePage): Promise<void>;
}

export function gameSceneBench(bench: GameSceneBench): BenchCase {
  let dir = '';
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  let page: ScenePage | undefined;
  const intervals: number[] = [];
  const longTasks: number[] = [];

  const driven = (cdp: CDPSession): ScenePage => {
    const evaluate = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
      return result.value as T;
    };
    return {
      cdp,
      evaluate,
      async until(expression, timeoutMs = 30_000) {
        const start = Date.now();
        while (!(await evaluate<boolean>(expression))) {
          if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${expression}`);
          await new Promise((r) => setTimeout(r, 20));
        }
      },
      async startRecording(then = '') {
        await evaluate(`(() => {
          window.__bench.frames = [];
          window.__bench.recording = true;
          window.__bench.from = performance.now();
          ${then}
        })()`);
      },
      async stopRecording() {
        const { frames, tasks } = await evaluate<{ frames: number[]; tasks: number[] }>(`(() => {
          const b = window.__bench;
          b.recording = false;
          return { frames: b.frames, tasks: b.longTasks.filter((t) => t.start >= b.from).map((t) => t.duration) };
        })()`);
        for (let i = 1; i < frames.length; i++) intervals.push(frames[i] - frames[i - 1]);
        longTasks.push(...tasks);
      },
    };
  };

  return {
    name: bench.name,
    iterations: bench.iterations,
    async prepare() {
      dir = await mkdtemp(join(tmpdir(), 'zv-bench-game-'));
      await build({
        root,
        logLevel: 'error',
        build: { outDir: dir, emptyOutDir: true, rollupOptions: { input: bench.page } },
      });
      server = await preview({ root, logLevel: 'error', build: { outDir: dir }, preview: { port: 0 } });
      const { port } = server.httpServer.address() as AddressInfo;
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        headless: true,
      });
      const tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await tab.addInitScript(OBSERVER);
      const cdp = await tab.context().newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const query = `seed=7&config=${encodeURIComponent(JSON.stringify(bench.config))}`;
      await cdp.send('Page.navigate', { url: `http://127.0.0.1:${port}/${bench.page}?${query}` });
      page = driven(cdp);
      await bench.prepare(page);
    },
    async run() {
      if (!page) throw new Error('the page was not prepared');
      await bench.run(page);
    },
    async finish() {
      const sorted = [...intervals].sort((a, b) => a - b);
      const p95 = sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] ?? Number.NaN;
      const longest = longTasks.length ? Math.max(...longTasks) : 0;
      // frame times come in steps of 0.1 ms, so a display at 60 Hz shows intervals of 16.6 to 16.8 ms
      const dropped = intervals.filter((t) => t > 25).length;
      console.log(
        `  ${bench.label} at ${CPU_SLOWDOWN}x: p95 frame ${p95.toFixed(2)} ms ` +
          `(goal <= 16.7) over ${intervals.length} frames, ${dropped} longer than 25 ms; ` +
          `long tasks over 50 ms: ${longTasks.length}${longTasks.length ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
      );
      await browser?.close();
      await server?.close();
      if (dir) await rm(dir, { recursive: true, force: true });
    },
  };
}
