import { Listeners } from './listeners';

/** A pending one-shot or periodic timer. */
export interface Timer {
  cancel(): void;
  /** False once a one-shot timer has fired or any timer was cancelled. */
  readonly isActive: boolean;
}

/**
 * The one clock of animations and game timing. Frames come from requestAnimationFrame in the
 * browser; tests use `FakeTicker` and move time by hand.
 */
export interface Ticker {
  /** Milliseconds on this ticker's clock (the same clock as the frame times). */
  now(): number;
  /** Calls `onTick` with the frame time at every frame until the returned function is called. */
  onFrame(onTick: (frameTime: number) => void): () => void;
  timer(ms: number, callback: () => void): Timer;
  periodic(ms: number, callback: () => void): Timer;
  /** Resolves after `ms`; with a signal, a cancelled wait never resolves. */
  delay(ms: number, signal?: AbortSignal): Promise<void>;
}

/** Shared by both tickers: `delay` on top of `timer`. */
export function delayOn(ticker: Pick<Ticker, 'timer'>, ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    if (signal?.aborted) return;
    const timer = ticker.timer(ms, resolve);
    signal?.addEventListener('abort', () => timer.cancel(), { once: true });
  });
}

type FrameCallback = (frameTime: number) => void;

/**
 * Calls `callback` once the frame after the next one has started, so what the current render drew
 * has been painted; returns the step that cancels it.
 */
export function afterNextPaint(ticker: Pick<Ticker, 'onFrame'>, callback: () => void): () => void {
  let frames = 0;
  const stop = ticker.onFrame(() => {
    if (++frames < 2) return;
    stop();
    callback();
  });
  return stop;
}

/** The browser's ticker: one requestAnimationFrame loop that runs only while someone listens. */
export class RealTicker implements Ticker {
  private readonly listeners = new Listeners<number>();
  private frameHandle: number | null = null;

  now(): number {
    return performance.now();
  }

  onFrame(onTick: FrameCallback): () => void {
    // A wrapper per subscription, so the same function may subscribe twice.
    const entry: FrameCallback = (t) => onTick(t);
    this.listeners.add(entry);
    this.schedule();
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0 && this.frameHandle !== null) {
        cancelFrame(this.frameHandle);
        this.frameHandle = null;
      }
    };
  }

  timer(ms: number, callback: () => void): Timer {
    return nativeTimer((finished) => {
      const handle = setTimeout(() => {
        finished();
        callback();
      }, ms);
      return () => clearTimeout(handle);
    });
  }

  periodic(ms: number, callback: () => void): Timer {
    return nativeTimer(() => {
      const handle = setInterval(callback, ms);
      return () => clearInterval(handle);
    });
  }

  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return delayOn(this, ms, signal);
  }

  private schedule(): void {
    if (this.frameHandle !== null || this.listeners.size === 0) return;
    this.frameHandle = requestFrame(this.onAnimationFrame);
  }

  // made once: a closure per frame would be garbage every frame
  private readonly onAnimationFrame = (time: number): void => {
    this.frameHandle = null;
    this.listeners.call(time);
    this.schedule();
  };
}

/** A `Timer` over a platform timer; `start` gets a function to call when a one-shot timer has fired. */
function nativeTimer(start: (finished: () => void) => () => void): Timer {
  let active = true;
  const clear = start(() => {
    active = false;
  });
  return {
    cancel: () => {
      active = false;
      clear();
    },
    get isActive() {
      return active;
    },
  };
}

const requestFrame: (cb: FrameCallback) => number =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;

const cancelFrame: (handle: number) => void =
  typeof cancelAnimationFrame === 'function'
    ? (handle) => cancelAnimationFrame(handle)
    : (handle) => clearTimeout(handle);

let shared: RealTicker | null = null;

/** The app-wide real ticker, made at first use. */
export function realTicker(): Ticker {
  shared ??= new RealTicker();
  return shared;
}
