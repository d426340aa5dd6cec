import { Capacitor } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';

/** "other" is any connection that is not wifi (mobile data, or a kind the platform cannot name). */
export type Connectivity = 'none' | 'wifi' | 'other';

export interface ConnectivityMonitor {
  current(): Promise<Connectivity>;
  /** Calls the listener with every later change; returns the function that stops listening. */
  onChange(listener: (state: Connectivity) => void): () => void;
}

export function toConnectivity(status: ConnectionStatus, native: boolean): Connectivity {
  if (!status.connected || status.connectionType === 'none') return 'none';
  // A browser cannot tell wifi from mobile data reliably (the Network Information API guesses from speed),
  // so an online browser counts as wifi and wifi-only uploads keep working on desktops.
  if (!native) return 'wifi';
  return status.connectionType === 'wifi' ? 'wifi' : 'other';
}

export class CapacitorConnectivityMonitor implements ConnectivityMonitor {
  private readonly _native = Capacitor.isNativePlatform();

  async current(): Promise<Connectivity> {
    return toConnectivity(await Network.getStatus(), this._native);
  }

  onChange(listener: (state: Connectivity) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(toConnectivity(status, this._native)),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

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
    for (const listener of [...this._listeners]) listener(state);
  }
}
