// What every game's frame benchmark shares: the game page alone (production build) in headless
// Chromium at 390x844 with the CPU slowed down 4x, driven and polled through the DevTools protocol so
// the measuring costs the page next to nothing. Printed per game, beside a bare React and MUI page in
// the same browser: the frame intervals of the timed windows (95th and 99th percentile), each frame's
// main-thread work (95th percentile), the long tasks, and the heap after leaving the game once and
// after leaving it a second time, each after a forced garbage collection. The same windows are then
// played again with the canvases on a GPU stand-in and printed as a second figure beside the first.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import { type BenchCase, percentile } from './bench-case';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const BARE_PAGE = 'bench/bare-page/index.html';
const BARE_WINDOW_MS = 4000;

// Without a GPU, Chromium rasters every changed 2D canvas on the page's main thread, inside the
// frame; a phone's browser rasters it on the GPU. Chromium's software GL stands in for that GPU: the
// canvases are accelerated and their raster runs in the GPU process, which the CPU slowdown (of the
// page's main thread) leaves alone, as a phone's GPU would. Its frame work is what it stands for;
// its frame intervals also wait on the software GL keeping up on this machine's CPU.
const GPU_STAND_IN_ARGS = [
  ...CHROMIUM_ARGS.filter((a) => a !== '--disable-gpu'),
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];

// Installed before the page's scripts: frame times, each frame's work and long tasks, kept while
// `recording` is set. A frame's work runs from its first animation callback (this one, installed
// first) to the first task after its rendering steps.
const OBSERVER = `
  window.__bench = { recording: false, frames: [], work: [], longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const channel = new MessageChannel();
  let frameStart = 0;
  channel.port1.onmessage = () => {
    if (window.__bench.recording) window.__bench.work.push(performance.now() - frameStart);
  };
  const frame = (t) => {
    if (window.__bench.recording) {
      window.__bench.frames.push(t);
      frameStart = performance.now();
      channel.port2.postMessage(0);
    }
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
  /** The page's handle on `window` (its game or course, results and reports), let go after leaving. */
  handle: string;
  iterations: number;
  /** The game's configuration, handed to the page with a fixed seed. */
  config: unknown;
  /** More of the page's query, e.g. `tutorial=1` for the how-to-play path. */
  query?: string;
  /** After the page has loaded: bring the game to where the first timed window starts. */
  prepare(page: ScenePage): Promise<void>;
  /** One timed window, between `startRecording` and `stopRecording`. */
  run(page: ScenePage): Promise<void>;
}

interface Timed {
  intervals: number[];
  work: number[];
  longTasks: number[];
}

const emptyTimed = (): Timed => ({ intervals: [], work: [], longTasks: [] });

function describe(w: Timed): string {
  const long = w.longTasks;
  // frame times come in steps of 0.1 ms, so a display at 60 Hz shows intervals of 16.6 to 16.8 ms
  const dropped = w.intervals.filter((t) => t > 25).length;
  return (
    `frame interval p95 ${percentile(w.intervals, 95).toFixed(1)} p99 ${percentile(w.intervals, 99).toFixed(1)} ms ` +
    `(goal <= 16.7), frame work p95 ${percentile(w.work, 95).toFixed(1)} ms (goal <= 10) over ${w.intervals.length} frames, ` +
    `${dropped} longer than 25 ms; long tasks over 50 ms: ${long.length}` +
    (long.length ? ` (longest ${Math.max(...long).toFixed(0)} ms)` : '')
  );
}

function driven(cdp: CDPSession, into: () => Timed): ScenePage {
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
        window.__bench.work = [];
        window.__bench.recording = true;
        window.__bench.from = performance.now();
        ${then}
      })()`);
    },
    async stopRecording() {
      const { frames, work, tasks } = await evaluate<{
        frames: number[];
        work: number[];
        tasks: number[];
      }>(`(() => {
        const b = window.__bench;
        b.recording = false;
        const tasks = b.longTasks.filter((t) => t.start >= b.from).map((t) => t.duration);
        b.longTasks = [];
        return { frames: b.frames, work: b.work, tasks };
      })()`);
      const w = into();
      for (let i = 1; i < frames.length; i++) w.intervals.push(frames[i] - frames[i - 1]);
      w.work.push(...work);
      w.longTasks.push(...tasks);
    },
  };
}

async function openTab(browser: Browser, url: string): Promise<{ tab: Page; cdp: CDPSession }> {
  const tab = await browser.newPage({ viewport: VIEWPORT });
  await tab.addInitScript(OBSERVER);
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Page.navigate', { url });
  return { tab, cdp };
}

/** Whether this browser draws 2D canvases accelerated, as its own GPU page reports it. */
async function canvasAccelerated(browser: Browser): Promise<boolean> {
  const tab = await browser.newPage();
  try {
    await tab.goto('chrome://gpu');
    const cdp = await tab.context().newCDPSession(tab);
    const p = driven(cdp, emptyTimed);
    // the report is drawn in shadow roots after the page has asked the GPU process
    const text = `(() => {
      const walk = (n) => (n.shadowRoot ? walk(n.shadowRoot) : '') + [...n.childNodes].map((c) => c.nodeType === 3 ? c.textContent : walk(c)).join(' ');
      return walk(document.body);
    })()`;
    await p.until(`${text}.includes('Canvas:')`, 10_000);
    return /Canvas:\s*Hardware accelerated/.test(await p.evaluate<string>(text));
  } catch {
    return false;
  } finally {
    await tab.close();
  }
}

/** The JavaScript heap in use after a forced garbage collection, in MB. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // twice: what the first collection frees can let go of more in the second
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

export function gameSceneBench(bench: GameSceneBench): BenchCase {
  let dir = '';
  let origin = '';
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  let page: ScenePage | undefined;
  const game = emptyTimed();
  // where the windows go: the second visit only weighs the heap, its frames are not counted
  let counted = game;
  const query =
    `seed=7&config=${encodeURIComponent(JSON.stringify(bench.config))}` +
    (bench.query ? `&${bench.query}` : '');

  /** Leaves the game, lets go of the page's handles on it and weighs what is left. */
  const leave = async (p: ScenePage): Promise<number> => {
    await p.evaluate(`(() => {
      window.gamePage.unmount();
      const h = window[${JSON.stringify(bench.handle)}];
      for (const k of ['game', 'course']) delete h[k];
      h.results = []; h.partials = []; h.errors = [];
      window.__bench.frames = []; window.__bench.work = []; window.__bench.longTasks = [];
    })()`);
    // what the page let go of at unmount (its timers, its last frames) has run by now
    await new Promise((r) => setTimeout(r, 500));
    return heapAfterGc(p.cdp);
  };

  /** The bare page's frames for as long, in the same browser and at the same slowdown. */
  const bare = async (on: Browser | undefined = browser): Promise<Timed> => {
    if (!on) throw new Error('no browser');
    const w = emptyTimed();
    const { tab, cdp } = await openTab(on, `${origin}/${BARE_PAGE}`);
    const p = driven(cdp, () => w);
    await p.until(`document.getElementById('root')?.textContent === 'Bare page'`, 60_000);
    await new Promise((r) => setTimeout(r, 500));
    await p.startRecording();
    await new Promise((r) => setTimeout(r, BARE_WINDOW_MS));
    await p.stopRecording();
    await tab.close();
    return w;
  };

  /** The timed windows of a first visit once more, with the canvases on the GPU stand-in. */
  const onGpuStandIn = async (): Promise<void> => {
    const gpu = await chromium.launch({
      executablePath: findChromium(),
      args: GPU_STAND_IN_ARGS,
      headless: true,
    });
    try {
      if (!(await canvasAccelerated(gpu))) {
        console.log('  canvases on a GPU stand-in: not accelerated in this browser, no figure');
        return;
      }
      const w = emptyTimed();
      const { tab, cdp } = await openTab(gpu, `${origin}/${bench.page}?${query}`);
      const p = driven(cdp, () => w);
      await bench.prepare(p);
      for (let i = 0; i < bench.iterations; i++) await bench.run(p);
      await tab.close();
      const still = await bare(gpu);
      console.log(`  ${bench.label} at ${CPU_SLOWDOWN}x, canvases on a GPU stand-in: ${describe(w)}`);
      console.log(`  bare page, same browser:  ${describe(still)}`);
    } finally {
      await gpu.close();
    }
  };

  return {
    name: bench.name,
    iterations: bench.iterations,
    browser: true,
    async prepare() {
      dir = await mkdtemp(join(tmpdir(), 'zv-bench-game-'));
      await build({
        root,
        logLevel: 'error',
        build: {
          outDir: dir,
          emptyOutDir: true,
          rollupOptions: { input: { game: bench.page, bare: BARE_PAGE } },
        },
      });
      server = await preview({ root, logLevel: 'error', build: { outDir: dir }, preview: { port: 0 } });
      const { port } = server.httpServer.address() as AddressInfo;
      origin = `http://127.0.0.1:${port}`;
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        headless: true,
      });
      const { cdp } = await openTab(browser, `${origin}/${bench.page}?${query}`);
      page = driven(cdp, () => counted);
      await bench.prepare(page);
    },
    async run() {
      if (!page) throw new Error('the page was not prepared');
      await bench.run(page);
    },
    async finish() {
      try {
        if (!page) throw new Error('the page was not prepared');
        // the timed runs were the first visit; the second is one more window, then leaving again
        const first = await leave(page);
        counted = emptyTimed();
        await page.evaluate('window.gamePage.mount()');
        await bench.prepare(page);
        await bench.run(page);
        const second = await leave(page);
        const still = await bare();
        console.log(`  ${bench.label} at ${CPU_SLOWDOWN}x, no GPU: ${describe(game)}`);
        console.log(`  bare page, same browser:  ${describe(still)}`);
        console.log(
          `  heap after leaving (forced GC): first run ${first.toFixed(2)} MB, second run ${second.toFixed(2)} MB ` +
            `(${second - first >= 0 ? '+' : ''}${(second - first).toFixed(2)} MB)`,
        );
        // one browser at a time, so the second figure shares the machine as the first did
        await browser?.close();
        browser = undefined;
        await onGpuStandIn();
      } finally {
        await browser?.close();
        await server?.close();
        if (dir) await rm(dir, { recursive: true, force: true });
      }
    },
  };
}
