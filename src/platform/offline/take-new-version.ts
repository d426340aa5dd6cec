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

export interface WorkerContainer {
  readonly controller: unknown;
  getRegistration(): Promise<{ readonly waiting: WaitingWorker | null } | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: true }): void;
}

/**
 * Resolves true when the page is about to reload into the build of a waiting worker (the app must
 * then not start), false when the start goes on with the build that served it.
 */
export async function takeWaitingVersion(
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  reload: () => void = () => window.location.reload(),
  waitMs = TAKE_OVER_WAIT_MS,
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
  const tookOver = await new Promise<boolean>((resolve) => {
    container.addEventListener('controllerchange', () => resolve(true), { once: true });
    setTimeout(() => resolve(false), waitMs);
  });
  if (!tookOver) {
    // The take-over can stall: a request of this page that reaches the old worker while it stops
    // starts it again, and the browser then waits on it. The reload moves it on, but that reload's
    // own request went to the old worker as it was let go, and would never be answered: the page
    // reloads once more as soon as the new worker serves it.
    container.addEventListener('controllerchange', reload, { once: true });
  }
  reload();
  return true;
}
