// Scrolling the world map in headless Chromium at 390x844 with the CPU slowed down 4x: the app is built
// and served with the stand-in server (`npm start`'s script), a participant with the stand-in's map of
// eight planets is stored, and a scroll gesture runs across the map and back. Frame times come from the
// page's own animation frames, long tasks from its observer; both are read through the DevTools protocol.
// It prints figures; nothing here passes or fails.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { type CDPSession, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import { percentile } from './bench-case';

/**
 * The bench starts the app as a child process on a temporary data folder, registers a participant
 * over HTTP and writes it into the browser's storage. It then loads the map with a recorder
 * injected, switches recording on just for the gestures, and reads the collected numbers back in
 * one piece. The order matters: the participant must be stored before the app loads, and the
 * recorder must be registered before that same navigation. Cleaning up closes the browser, stops
 * the app and deletes the folder.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const GESTURES = 4;

/**
 * Runs inside the page, so it can't use anything from this module. Scroll events of an element
 * don't bubble, which is why the window listens in the capture phase. The message posted from a
 * frame callback is handled as a task of its own after the callback has returned, so the time
 * between the two covers the frame's work. The recording flag keeps loading and settling out of
 * the arrays.
 */
const RECORDER = `
  window.__zvMap = { frames: [], work: [], longTasks: [], recording: false, furthest: 0, scrolls: 0 };
  addEventListener('scroll', (e) => {
    if (!window.__zvMap.recording) return;
    window.__zvMap.scrolls++;
    window.__zvMap.furthest = Math.max(window.__zvMap.furthest, e.target.scrollLeft || 0);
  }, { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (window.__zvMap.recording) window.__zvMap.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  // a frame's main-thread work: from its start to the first task after its rendering steps
  const channel = new MessageChannel();
  let frameStart = 0;
  channel.port1.onmessage = () => {
    if (window.__zvMap.recording) window.__zvMap.work.push(performance.now() - frameStart);
  };
  const tick = (t) => {
    if (window.__zvMap.recording) {
      window.__zvMap.frames.push(t);
      frameStart = t;
      channel.port2.postMessage(0);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/**
 * Port 0 lets the system choose a free port, so the address is known only from the line the script
 * prints. Standard output is piped for that reason, while errors go straight to the terminal.
 */
async function startApp(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['scripts/start.mjs', '--port', '0', '--data-dir', dataDir, '--test-controls'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolveUrl, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const found = /running: open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(line);
      if (found) resolveUrl(found[1]);
    });
    // Ends the wait if the script dies before it is ready. Once the address has been found the
    // promise is settled, so the exit at the end of the bench changes nothing.
    child.once('exit', (code) => reject(new Error(`the app's start script ended (${code})`)));
  });
  return { url, child };
}

/**
 * Returns a copy of the value, so the expression must give something that can be serialized, not
 * an element. A promise is awaited in the page first. The type parameter is the caller's word;
 * nothing checks it.
 */
async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  // An exception in the page doesn't reject the protocol call, so it is turned into an error here,
  // with the expression that caused it.
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description}`);
  return result.value as T;
}

async function poll(cdp: CDPSession, expression: string, timeoutMs = 60_000): Promise<void> {
  const start = Date.now();
  // Boolean() inside the page means that just true or false crosses over, whatever the expression
  // yields. The condition is tested before the clock, so it gets at least one try; an expression
  // that throws ends the wait at once.
  while (!(await evaluate<boolean>(cdp, `Boolean(${expression})`))) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function runWorldMapBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed for the browser benchmark (or set CHROMIUM_PATH)');
  const dataDir = await mkdtemp(join(tmpdir(), 'zv-map-bench-'));
  const app = await startApp(dataDir);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    // The address ends in a slash, as the pattern in startApp requires, so the path is added
    // without one.
    const registered = await fetch(`${app.url}api/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ consentStatus: 'consented', fcmToken: null, age: 20 }),
    });
    const { user } = (await registered.json()) as { user: unknown };
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    // a page of the app's origin that does not start the app, to store the participant
    await cdp.send('Page.navigate', { url: `${app.url}__test/faults` });
    await poll(cdp, "document.readyState === 'complete'");
    // Local storage belongs to an origin, hence the visit to a page of the app's own. The inner
    // stringify makes the text to store, the outer one turns that text into a quoted literal for
    // the expression.
    await evaluate(
      cdp,
      `localStorage.setItem('CapacitorStorage.zorvane.api.user.key', ${JSON.stringify(JSON.stringify(user))})`,
    );
    // Applies to documents created from now on and runs before their own scripts, so the recorder
    // is ready when the app starts.
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: RECORDER });
    await cdp.send('Page.navigate', { url: app.url });
    await poll(cdp, "document.querySelectorAll('[data-task-id] img').length >= 8");
    // the pictures are decoded and the first frames are over before the measured part
    await new Promise((r) => setTimeout(r, 1500));
    // Set after loading, so the slowdown affects the measured scrolling and not the wait for the
    // map.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The middle of the scroller, where the gestures will be aimed.
    const box = await evaluate<{ x: number; y: number; width: number }>(
      cdp,
      `(() => { const r = document.querySelector('[data-testid="world-map-scroller"]').getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2, width: r.width }; })()`,
    );
    await evaluate(cdp, 'window.__zvMap.recording = true');
    for (let i = 0; i < GESTURES; i++) {
      // A negative distance scrolls to the right, so gestures 0 and 2 go out and 1 and 3 come
      // back. At 1200 px per second each 2400 px takes about two seconds. Awaiting each one keeps
      // them from overlapping.
      await cdp.send('Input.synthesizeScrollGesture', {
        x: box.x,
        y: box.y,
        xDistance: i % 2 === 0 ? -2400 : 2400,
        yDistance: 0,
        speed: 1200,
        gestureSourceType: 'mouse',
        repeatCount: 1,
      });
    }
    await evaluate(cdp, 'window.__zvMap.recording = false');
    const { frames, work, longTasks, furthest, scrolls } = await evaluate<{
      frames: number[];
      work: number[];
      longTasks: number[];
      furthest: number;
      scrolls: number;
    }>(cdp, 'window.__zvMap');
    const scrolled = await evaluate<number>(
      cdp,
      `document.querySelector('[data-testid="world-map-scroller"]').scrollWidth`,
    );
    // After slice(1), index i of the result lines up with the frame before it: frames at 0, 17 and
    // 50 ms give intervals of 17 and 33.
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    const long = longTasks.filter((d) => d > 50);
    // The 0 in the longest-work figure keeps an empty list from printing -Infinity. At 60 frames
    // per second an interval is about 16.7 ms and a missed frame makes it about 33, so 25 ms lies
    // between the two.
    console.log(
      `world map scroll (${CPU_SLOWDOWN}x CPU, ${VIEWPORT.width}x${VIEWPORT.height}, ${GESTURES} gestures over a map ${scrolled} px wide, ${scrolls} scroll events, furthest ${furthest.toFixed(0)} px): ` +
        `${intervals.length} frames; frame work p95 ${percentile(work, 95).toFixed(2)} ms, longest ${Math.max(0, ...work).toFixed(1)} ms; ` +
        `frame interval p95 ${percentile(intervals, 95).toFixed(2)} ms, median ${percentile(intervals, 50).toFixed(2)} ms, ` +
        `${intervals.filter((d) => d > 25).length} dropped (over 25 ms); ` +
        `long tasks >50 ms: ${long.length}${long.length ? ` (longest ${Math.max(...long).toFixed(0)} ms)` : ''}`,
    );
    await context.close();
  } finally {
    // Also closes the context when an error skipped the close above.
    await browser.close();
    app.child.kill('SIGTERM');
    await rm(dataDir, { recursive: true, force: true });
  }
}

// True when the module is started directly, false when another module imports it to call the
// function itself.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await runWorldMapBench();
}
