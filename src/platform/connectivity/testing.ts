/*
 * Connectivity monitor whose state tests set by hand; it starts as wifi unless told otherwise.
 */
import type { Connectivity, ConnectivityMonitor } from './connectivity';

export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private readonly _listeners = new Set<(state: Connectivity) => void>();

  constructor(private _state: Connectivity = 'wifi') {}

  async current(): Promise<Connectivity> {
    return this._state;
  }

  onChange(listener: (state: Connectivity) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  set(state: Connectivity): void {
    this._state = state;
    // The state is already stored, and looping over a copy lets listeners unsubscribe or subscribe
    // meanwhile.
    for (const listener of [...this._listeners]) listener(state);
  }
}
