// The browser half of `npm run bench`: production builds in headless Chromium at 390x844 with the
// CPU slowed down 4x, watched through the DevTools protocol (polling the page, not the test tool's
// waits, which themselves cost the page time).
// - the first screen of the app beside a bare React and MUI page of the same versions: the JavaScript
//   fetched before the app drew it (gzip), the time until it was drawn (from the page's own markup),
//   until the app's own render replaced that, and the long tasks on the way;
//   once on a device that has never seen either, and once more for a page opened there before;
// - a save and a reward recount over 1,000 stored attempts on the origin-private file system.
// It prints figures; nothing here passes or fails.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import { median } from './bench-case';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// Timings on a shared machine vary from run to run: more runs, taken in turns, so a slow spell falls
// on every case alike.
const RUNS = 9;
const STORED_ATTEMPTS = 1000;

// Installed before any script of the page runs: marks the first frame that shows text in the page's
// root and the first that shows the world map, and keeps every long task. It reads the text without
// asking for a layout (textContent, not innerText), which would cost the page a layout every frame.
const OBSERVER = `
  window.__zv = { drawn: undefined, rendered: undefined, map: undefined, longTasks: [] };
  const lookForMap = () => {
    if (document.querySelector('[data-testid="world-map"]')) {
      requestAnimationFrame(() => requestAnimationFrame((t) => { window.__zv.map = t; }));
      return;
    }
    requestAnimationFrame(lookForMap);
  };
  requestAnimationFrame(lookForMap);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__zv.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const drawn = (root) => root && root.textContent.trim() !== '';
  const look = () => {
    if (drawn(document.getElementById('root'))) {
      // the frame after the one that has the text: it has been painted by then
      requestAnimationFrame(() => requestAnimationFrame((t) => { window.__zv.drawn = t; }));
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // the app's own render, which replaces the first screen the page drew from its markup
  const lookForApp = () => {
    const root = document.getElementById('root');
    if (drawn(root) && !root.querySelector('[data-zv-shell]')) {
      requestAnimationFrame(() => requestAnimationFrame((t) => { window.__zv.rendered = t; }));
      return;
    }
    requestAnimationFrame(lookForApp);
  };
  requestAnimationFrame(lookForApp);
`;

interface Served {
  dir: string;
  server: PreviewServer;
  url: string;
  /** Whether the page installs a service worker of its own (the app does, after its first screen). */
  worker: boolean;
}

async function buildAndServe(input: string | undefined, path: string): Promise<Served> {
  const dir = await mkdtemp(join(tmpdir(), 'zv-bench-'));
  await build({
    root,
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true, ...(input ? { rollupOptions: { input } } : {}) },
  });
  const server = await preview({ root, logLevel: 'error', build: { outDir: dir }, preview: { port: 0 } });
  const { port } = server.httpServer.address() as AddressInfo;
  return { dir, server, url: `http://127.0.0.1:${port}/${path}`, worker: input === undefined };
}

async function poll<T>(page: CDPSession, expression: string, timeoutMs = 60_000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const { result } = await page.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value !== undefined && result.value !== null) return result.value as T;
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

interface FirstScreen {
  jsGzip: number;
  drawnMs: number;
  /**
   * The browser's own first contentful paint: later than `drawnMs` where the frame that has the text
   * is presented late (pictures decoded before it, a font).
   */
  paintMs: number;
  /**
   * When the app's own first render was drawn: later than `drawnMs` where the page drew the first
   * screen from its markup before the app's scripts ran. Until then the screen does not answer taps.
   */
  renderedMs: number;
  /** When the world map with its services was drawn, for a start with a stored participant. */
  mapMs?: number;
  longTasks: number[];
}

// A participant as an earlier run stores it; the preview server answers no call, as when offline.
const STORED_PARTICIPANT = JSON.stringify({ id: 1, token: 'bench', consentStatus: 'consented' });

/** How often a page seen before was opened before the start that is measured. */
const EARLIER_VISITS = 2;

async function firstScreen(
  browser: Browser,
  served: Served,
  stored = false,
  seenBefore = false,
): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (!seenBefore) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: OBSERVER });
  if (stored) {
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `localStorage.setItem('CapacitorStorage.zorvane.api.user.key', ${JSON.stringify(STORED_PARTICIPANT)});`,
    });
  }
  if (seenBefore) await visitEarlier(cdp, served);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Page.navigate', { url: served.url });
  const drawnMs = await poll<number>(cdp, 'window.__zv && window.__zv.drawn');
  const paintMs = await poll<number>(
    cdp,
    "performance.getEntriesByName('first-contentful-paint')[0]?.startTime",
  );
  const renderedMs = await poll<number>(cdp, 'window.__zv.rendered');
  const mapMs = stored ? await poll<number>(cdp, 'window.__zv.map') : undefined;
  const longTasks = await poll<number[]>(cdp, 'window.__zv.longTasks');
  // the scripts that had arrived when the app had drawn its first screen, compressed as a server would
  const arrived = await poll<string[]>(
    cdp,
    `performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= window.__zv.rendered)
      .map((e) => e.name)`,
  );
  const origin = new URL(served.url).origin;
  let jsGzip = 0;
  for (const url of arrived) {
    if (!url.startsWith(origin) || url.includes('.worker')) continue;
    const file = join(served.dir, new URL(url).pathname);
    jsGzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  await context.close();
  return { jsGzip, drawnMs, paintMs, renderedMs, mapMs, longTasks };
}

// A participant who comes back has the scripts on the device and the browser has compiled them
// before (it keeps compiled code of scripts it has run more than once, and of those an installed
// service worker keeps); the page's own service worker, if it has one, is active by then.
async function visitEarlier(cdp: CDPSession, { url, worker }: Served): Promise<void> {
  for (let i = 0; i < EARLIER_VISITS; i++) {
    await cdp.send('Page.navigate', { url });
    await poll<number>(cdp, 'window.__zv && window.__zv.drawn');
    if (worker) {
      const active = await evalAsync<boolean>(
        cdp,
        `Promise.race([
          navigator.serviceWorker.ready.then(() => true),
          new Promise((resolve) => setTimeout(() => resolve(false), 30000)),
        ])`,
      );
      if (!active) throw new Error(`the service worker of ${url} did not become active`);
    }
    // the browser writes compiled code away once the page has been idle for a moment
    await new Promise((r) => setTimeout(r, 1000));
  }
  await cdp.send('Page.navigate', { url: 'about:blank' });
}

function summary(name: string, runs: FirstScreen[]): string {
  const long = runs.map((r) => r.longTasks.filter((d) => d > 50));
  return [
    `${name.padEnd(24)} JS ${(runs[0].jsGzip / 1000).toFixed(1).padStart(6)} kB gzip`,
    `first screen drawn ${median(runs.map((r) => r.drawnMs))
      .toFixed(0)
      .padStart(5)} ms median of ${runs.length}`,
    `first contentful paint ${median(runs.map((r) => r.paintMs))
      .toFixed(0)
      .padStart(5)} ms`,
    `app's own render drawn ${median(runs.map((r) => r.renderedMs))
      .toFixed(0)
      .padStart(5)} ms`,
    `long tasks >50 ms: ${median(long.map((l) => l.length))} (longest ${Math.max(0, ...long.flat()).toFixed(0)} ms)`,
    ...(runs[0].mapMs === undefined
      ? []
      : [`world map drawn ${median(runs.map((r) => r.mapMs ?? 0)).toFixed(0)} ms median`]),
  ].join('  ');
}

// A profile on disk, as a participant's browser has. A context of `browser.newContext()` is an
// incognito one, whose origin-private file system lives in the browser process's memory: there every
// read and write of a file is a round trip to it (about 1 ms each here), which is not what a device
// pays.
async function storage(executablePath: string, served: Served): Promise<string[]> {
  const profile = await mkdtemp(join(tmpdir(), 'zv-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
    viewport: VIEWPORT,
  });
  try {
    return await timeStorage(context, served);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

async function timeStorage(context: BrowserContext, served: Served): Promise<string[]> {
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.navigate', { url: served.url });
  await poll(cdp, "document.getElementById('status').textContent === 'ready' || null");
  const run = <T>(call: string) => evalAsync<T>(cdp, call);
  await run('zvStorage.reset()');
  await run(`zvStorage.fill(${STORED_ATTEMPTS})`);
  const lines: string[] = [];
  for (const rate of [1, CPU_SLOWDOWN]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const saves = await run<number[]>('zvStorage.timeSaves(40)');
    const recounts = await run<{ first: number; later: number[] }>('zvStorage.timeRecounts(20)');
    lines.push(
      `${rate}x CPU: save of a result on OPFS: median ${median(saves).toFixed(2)} ms (${saves.length} saves)`,
      `${rate}x CPU: reward recount over ${STORED_ATTEMPTS}+ attempts: first ${recounts.first.toFixed(2)} ms, ` +
        `then median ${median(recounts.later).toFixed(2)} ms (${recounts.later.length} recounts, each after one more save)`,
    );
  }
  return lines;
}

async function evalAsync<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description}`);
  return result.value as T;
}

/** `parts`: 'first-screen', 'storage' or both. */
export async function runBrowserBench(parts: readonly string[] = ['first-screen', 'storage']): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed for the browser benchmark (or set CHROMIUM_PATH)');
  const app = await buildAndServe(undefined, '');
  const bare = await buildAndServe('bench/bare-page/index.html', 'bench/bare-page/index.html');
  const store = await buildAndServe('bench/storage-page/index.html', 'bench/storage-page/index.html');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    console.log(
      `browser: ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}, headless Chromium`,
    );
    const cases = parts.includes('first-screen')
      ? ([
          ['bare React and MUI page', bare, false, false],
          ['app, first start', app, false, false],
          ['app, stored participant', app, true, false],
          ['bare page, seen before', bare, false, true],
          ['stored, seen before', app, true, true],
        ] as const)
      : [];
    const runs = cases.map((): FirstScreen[] => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [at, [, served, stored, seenBefore]] of cases.entries())
        runs[at].push(await firstScreen(browser, served, stored, seenBefore));
    }
    for (const [at, [name]] of cases.entries()) console.log(summary(name, runs[at]));
    if (parts.includes('storage')) for (const line of await storage(executablePath, store)) console.log(line);
  } finally {
    await browser.close();
    for (const served of [app, bare, store]) {
      await served.server.close();
      await rm(served.dir, { recursive: true, force: true });
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await runBrowserBench(process.argv.length > 2 ? process.argv.slice(2) : undefined);
}
