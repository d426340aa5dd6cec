// At a start, before the app loads: when the worker of a newer build has been installed and waits,
// the page asks it to take over and reloads into the new build. A page already running is never
// switched; a start that cannot switch (another page of the app is open, the worker does not
// answer) goes on with the build it has.
import { TAKE_NEW_VERSION, type TakeNewVersionAnswer } from './worker-messages';

/** How long a start waits for the waiting worker's answer, and then for it to take over. */
export const TAKE_OVER_WAIT_MS = 3000;

export interface WaitingWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/**
 * Where the page's head keeps the worker registration it asked for, before the app's first chunk has
 * run, so that a returning start does not wait for the browser's answer after it.
 */
export const EARLY_REGISTRATION = '__zvWorkerRegistration';

export interface WorkerContainer {
  readonly controller: unknown;
  getRegistration(): Promise<{ readonly waiting: WaitingWorker | null } | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void;
}

/** The page's worker container, answering with the registration its head asked for, if it did. */
export function pageWorkerContainer(
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  page: object = globalThis,
): WorkerContainer | undefined {
  const early = (page as Record<string, unknown>)[EARLY_REGISTRATION];
  if (!container || !(early instanceof Promise)) return container;
  return {
    get controller() {
      return container.controller;
    },
    getRegistration: () => early,
    addEventListener: (type, listener, options) => container.addEventListener(type, listener, options),
  };
}

/**
 * Moves a stalled take-over on. A request of the starting page (the browser's own favicon fetch)
 * that reaches the old worker while it stops starts it again, and the browser then waits on that
 * worker for longer than a start can wait. A navigation in the worker's scope makes it let the old
 * worker go; but that navigation's request went to the old worker and may be lost with it, or be
 * answered with the old build. So the navigation is a hidden frame's, of a file without a script,
 * and the page itself reloads only once the new worker serves it.
 */
export function nudgeTakeOver(base: string = import.meta.env.BASE_URL ?? '/'): void {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.src = `${base}manifest.webmanifest`;
  document.body.append(frame);
}

/**
 * Resolves true when the page is about to reload into the build of a waiting worker (the app must
 * then not start), false when the start goes on with the build that served it.
 */
export async function takeWaitingVersion(
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  reload: () => void = () => window.location.reload(),
  waitMs = TAKE_OVER_WAIT_MS,
  nudge: () => void = nudgeTakeOver,
): Promise<boolean> {
  // a page that no worker serves (the first visit, a reload that bypassed it) has nothing to switch
  if (!container?.controller) return false;
  const waiting = (await container.getRegistration().catch(() => undefined))?.waiting;
  if (!waiting) return false;
  const taking = await new Promise<boolean>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<TakeNewVersionAnswer>) => resolve(event.data.taking);
    setTimeout(() => resolve(false), waitMs);
    waiting.postMessage({ type: TAKE_NEW_VERSION }, [channel.port2]);
  });
  if (!taking) return false;
  let tookOver = false;
  const takenOver = new Promise<void>((resolve) =>
    container.addEventListener(
      'controllerchange',
      () => {
        tookOver = true;
        resolve();
      },
      { once: true },
    ),
  );
  const waitForIt = () => Promise.race([takenOver, new Promise((resolve) => setTimeout(resolve, waitMs))]);
  await waitForIt();
  if (!tookOver) {
    nudge();
    await waitForIt();
  }
  // and without the event after all: whichever worker then serves the page, serves one build
  reload();
  return true;
}
