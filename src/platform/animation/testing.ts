import { Listeners } from './listeners';
import { delayOn, type Ticker, type Timer } from './ticker';

interface PendingTimer {
  due: number;
  seq: number;
  period: number | null;
  callback: () => void;
  active: boolean;
}

/**
 * A ticker whose clock moves only by `advance`. Frames fall every `frameMs` within an advance
 * and once more at its end; timers fire at their exact due time, before a frame of the same time.
 */
export class FakeTicker implements Ticker {
  private time: number;
  private seq = 0;
  private readonly timers: PendingTimer[] = [];
  private readonly listeners = new Listeners<number>();

  constructor(
    startTime = 0,
    private readonly frameMs = 16,
  ) {
    this.time = startTime;
  }

  now(): number {
    return this.time;
  }

  /** Number of frame listeners, so tests can tell whether anything still ticks. */
  get frameListenerCount(): number {
    return this.listeners.size;
  }

  /** Number of timers still pending. */
  get pendingTimerCount(): number {
    return this.timers.filter((t) => t.active).length;
  }

  onFrame(onTick: (frameTime: number) => void): () => void {
    const entry = (t: number) => onTick(t);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  timer(ms: number, callback: () => void): Timer {
    return this.add(ms, null, callback);
  }

  periodic(ms: number, callback: () => void): Timer {
    if (!(ms > 0)) throw new Error('A periodic timer needs a period above 0 ms');
    return this.add(ms, ms, callback);
  }

  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return delayOn(this, ms, signal);
  }

  /** Moves the clock by `ms` (0: one frame at the present time). */
  advance(ms: number): void {
    if (ms < 0) throw new Error('FakeTicker cannot go back in time');
    const end = this.time + ms;
    let nextFrame = Math.min(this.time + this.frameMs, end);
    for (;;) {
      const timer = this.nextTimer();
      if (timer && timer.due <= nextFrame) {
        this.time = timer.due;
        this.fire(timer);
        continue;
      }
      this.time = nextFrame;
      this.frame();
      if (nextFrame >= end) break;
      nextFrame = Math.min(nextFrame + this.frameMs, end);
    }
  }

  /** `advance` in frame-sized steps, letting promise continuations run between them. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    do {
      this.advance(Math.min(this.frameMs, end - this.time));
      await flushMicrotasks();
    } while (this.time < end);
  }

  private add(ms: number, period: number | null, callback: () => void): Timer {
    const entry: PendingTimer = {
      due: this.time + Math.max(0, ms),
      seq: this.seq++,
      period,
      callback,
      active: true,
    };
    this.timers.push(entry);
    return {
      cancel: () => {
        entry.active = false;
      },
      get isActive() {
        return entry.active;
      },
    };
  }

  private nextTimer(): PendingTimer | undefined {
    for (let i = this.timers.length - 1; i >= 0; i--) {
      if (!this.timers[i].active) this.timers.splice(i, 1);
    }
    let best: PendingTimer | undefined;
    for (const t of this.timers) {
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private fire(timer: PendingTimer): void {
    if (timer.period === null) {
      timer.active = false;
    } else {
      timer.due += timer.period;
      timer.seq = this.seq++;
    }
    timer.callback();
  }

  private frame(): void {
    this.listeners.call(this.time);
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
