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
