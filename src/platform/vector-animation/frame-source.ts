/** Calls its subscribers once per display frame with a time in milliseconds. */
export interface FrameSource {
  subscribe(onFrame: (timeMs: number) => void): () => void;
}

/** The browser's frames, one shared requestAnimationFrame loop for every subscriber. */
export function createAnimationFrameSource(): FrameSource {
  const subscribers = new Set<(timeMs: number) => void>();
  let handle: number | undefined;
  const loop = (time: number) => {
    handle = undefined;
    for (const s of [...subscribers]) s(time);
    if (subscribers.size > 0) handle = requestAnimationFrame(loop);
  };
  return {
    subscribe(onFrame) {
      subscribers.add(onFrame);
      if (handle === undefined) handle = requestAnimationFrame(loop);
      return () => {
        subscribers.delete(onFrame);
        if (subscribers.size === 0 && handle !== undefined) {
          cancelAnimationFrame(handle);
          handle = undefined;
        }
      };
    },
  };
}

/** A frame source that tests step by hand: `advance(ms)` moves the clock and delivers one frame. */
export class ManualFrameSource implements FrameSource {
  now = 0;
  private readonly subscribers = new Set<(timeMs: number) => void>();

  subscribe(onFrame: (timeMs: number) => void): () => void {
    this.subscribers.add(onFrame);
    return () => this.subscribers.delete(onFrame);
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  advance(ms: number): void {
    this.now += ms;
    for (const s of [...this.subscribers]) s(this.now);
  }
}
