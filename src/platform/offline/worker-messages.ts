// What a starting page and a waiting service worker say to each other: the page asks the worker of
// a newer build to take over; the worker does so only when that page is the app's only open page,
// since every other page is still running the build it started with.

export const TAKE_NEW_VERSION = 'zorvane:take-new-version';

export interface TakeNewVersionAnswer {
  taking: boolean;
}

export interface WaitingWorkerScope {
  /** The window pages of the origin, controlled or not. */
  openPages(): Promise<readonly { id: string }[]>;
  skipWaiting(): Promise<void>;
}

interface MessageLike {
  data: unknown;
  source: unknown;
  ports: readonly { postMessage(message: TakeNewVersionAnswer): void }[];
  waitUntil(work: Promise<unknown>): void;
}

/** Answers a page's request to take over; ignores every other message. */
export function answerTakeNewVersion(event: MessageLike, scope: WaitingWorkerScope): void {
  if ((event.data as { type?: unknown } | null)?.type !== TAKE_NEW_VERSION) return;
  const [port] = event.ports;
  const asker = (event.source as { id?: unknown } | null)?.id;
  event.waitUntil(
    (async () => {
      const pages = await scope.openPages();
      const taking = pages.length > 0 && pages.every((page) => page.id === asker);
      port?.postMessage({ taking });
      if (taking) await scope.skipWaiting();
    })(),
  );
}
