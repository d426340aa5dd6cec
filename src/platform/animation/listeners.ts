import type { AnimationStatus, Listener, StatusListener } from './animation';

/**
 * Listeners called in rounds, often every frame: a round walks a copy of the set, so one removed
 * during it is skipped and one added during it waits for the next; the copy is made again only
 * after the set changed, not every round.
 */
export class Listeners<T = void> {
  private readonly set = new Set<(value: T) => void>();
  private round: readonly ((value: T) => void)[] | null = null;

  get size(): number {
    return this.set.size;
  }

  add(listener: (value: T) => void): void {
    this.set.add(listener);
    this.round = null;
  }

  delete(listener: (value: T) => void): void {
    if (this.set.delete(listener)) this.round = null;
  }

  clear(): void {
    this.set.clear();
    this.round = null;
  }

  call(value: T): void {
    this.round ??= [...this.set];
    for (const listener of this.round) if (this.set.has(listener)) listener(value);
  }
}

/** The listening half of an animation of its own value: who follows its value and its status. */
export abstract class ListenedAnimation {
  private readonly valueListeners = new Listeners();
  private readonly statusListeners = new Listeners<AnimationStatus>();

  addListener(listener: Listener): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.valueListeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.statusListeners.delete(listener);
  }

  protected notifyValue(): void {
    this.valueListeners.call();
  }

  protected notifyStatus(status: AnimationStatus): void {
    this.statusListeners.call(status);
  }

  protected dropListeners(): void {
    this.valueListeners.clear();
    this.statusListeners.clear();
  }
}
