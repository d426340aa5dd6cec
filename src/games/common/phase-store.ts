/** A value that screens read through `useSyncExternalStore`; it changes per phase or event, never per frame. */
export class PhaseStore<S> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: S) {}

  get = (): S => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(value: S): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
