import type { ClientAttempt } from '../gen/zorvane/attempt_pb';

/** Starts a timer; the returned function cancels it. */
export type StartTimer = (callback: () => void, ms: number) => () => void;

const realTimer: StartTimer = (callback, ms) => {
  const handle = setTimeout(callback, ms);
  return () => clearTimeout(handle);
};

/** How often results kept in memory are offered to the database again. */
export const RETRY_UNSAVED_AFTER_MS = 30_000;

export interface UnsavedAttempt {
  clientAttempt: ClientAttempt;
  /** Settles with whether its upload went into the queue. */
  queued: Promise<boolean>;
}

export interface UnsavedAttemptHandlers {
  save(clientAttempt: ClientAttempt): Promise<number>;
  queue(clientAttempt: ClientAttempt): Promise<boolean>;
}

/**
 * Results the database would not take (no storage in a private window, a full disk), kept in memory
 * for as long as the page lives and offered to the database again, in the order they came, until it
 * takes them. One per run of the app, shared by every attempt service made during it.
 */
export class UnsavedAttempts {
  private readonly _items: UnsavedAttempt[] = [];
  private _handlers: UnsavedAttemptHandlers | undefined;
  private _cancelTimer: (() => void) | undefined;
  private _retrying: Promise<boolean> | undefined;

  constructor(private readonly _startTimer: StartTimer = realTimer) {}

  get size(): number {
    return this._items.length;
  }

  attempts(): ClientAttempt[] {
    return this._items.map((item) => item.clientAttempt);
  }

  /** Keeps the result and tries it again later with the given handlers (the latest given win). */
  keep(item: UnsavedAttempt, handlers: UnsavedAttemptHandlers): void {
    this._items.push(item);
    this._handlers = handlers;
    this._schedule();
  }

  /**
   * Offers every kept result to the database again; true when none is left. Their uploads are queued
   * first where that failed too. Concurrent calls share one run.
   */
  retry(handlers?: UnsavedAttemptHandlers): Promise<boolean> {
    if (handlers) this._handlers = handlers;
    this._retrying ??= this._retryAll().finally(() => {
      this._retrying = undefined;
    });
    return this._retrying;
  }

  private async _retryAll(): Promise<boolean> {
    const handlers = this._handlers;
    while (handlers && this._items.length > 0) {
      const item = this._items[0];
      if (!(await item.queued)) item.queued = handlers.queue(item.clientAttempt);
      try {
        await handlers.save(item.clientAttempt);
      } catch {
        this._schedule();
        return false;
      }
      this._items.shift();
    }
    this._cancelTimer?.();
    this._cancelTimer = undefined;
    return true;
  }

  private _schedule(): void {
    if (this._cancelTimer) return;
    this._cancelTimer = this._startTimer(() => {
      this._cancelTimer = undefined;
      void this.retry();
    }, RETRY_UNSAVED_AFTER_MS);
  }
}
