import { Capacitor } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';

/** "other" is any connection that is not wifi (mobile data, or a kind the platform cannot name). */
export type Connectivity = 'none' | 'wifi' | 'other';

export interface ConnectivityMonitor {
  current(): Promise<Connectivity>;
  /** Calls the listener with every later change; returns the function that stops listening. */
  onChange(listener: (state: Connectivity) => void): () => void;
}

// Connection types of the Network Information API that are metered mobile links.
const MOBILE_BROWSER_TYPES = new Set(['cellular', 'wimax', 'bluetooth']);

/**
 * On the web, `browserType` is the connection type the browser reports (`navigator.connection.type`),
 * where it reports one. A cellular one is not wifi; no type, or "unknown", counts as wifi, so that
 * wifi-only uploads keep working in browsers that do not say (most desktop ones). The guess from speed
 * (`effectiveType`) is not used.
 */
export function toConnectivity(
  status: ConnectionStatus,
  native: boolean,
  browserType?: string,
): Connectivity {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (!native) {
    if (browserType === 'none') return 'none';
    return browserType !== undefined && MOBILE_BROWSER_TYPES.has(browserType) ? 'other' : 'wifi';
  }
  return status.connectionType === 'wifi' ? 'wifi' : 'other';
}

function browserConnectionType(): string | undefined {
  const nav = (globalThis as { navigator?: { connection?: { type?: unknown } } }).navigator;
  const type = nav?.connection?.type;
  return typeof type === 'string' ? type : undefined;
}

export class CapacitorConnectivityMonitor implements ConnectivityMonitor {
  private readonly _native = Capacitor.isNativePlatform();

  async current(): Promise<Connectivity> {
    return toConnectivity(await Network.getStatus(), this._native, browserConnectionType());
  }

  onChange(listener: (state: Connectivity) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(toConnectivity(status, this._native, browserConnectionType())),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
