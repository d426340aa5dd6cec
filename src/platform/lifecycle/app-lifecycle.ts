import { App } from '@capacitor/app';

export interface AppLifecycle {
  /** The app went to the background (on the web: the page was hidden). */
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /**
   * The phone's back button (Android). While a listener is registered the platform no longer goes back or
   * closes the app by itself. The web has no such button: the browser's back goes through the history.
   */
  onBackButton(listener: (canGoBack: boolean) => void): () => void;
}

function removerOf(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onPause(listener: () => void): () => void {
    return removerOf(App.addListener('pause', listener));
  }

  onResume(listener: () => void): () => void {
    return removerOf(App.addListener('resume', listener));
  }

  onBackButton(listener: (canGoBack: boolean) => void): () => void {
    return removerOf(App.addListener('backButton', (event) => listener(event.canGoBack)));
  }
}

type LifecycleEvent = 'pause' | 'resume' | 'back';

/** Test double: `emit` plays an event to the current listeners. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Map<LifecycleEvent, Set<(canGoBack: boolean) => void>>();

  onPause(listener: () => void): () => void {
    return this._add('pause', listener);
  }

  onResume(listener: () => void): () => void {
    return this._add('resume', listener);
  }

  onBackButton(listener: (canGoBack: boolean) => void): () => void {
    return this._add('back', listener);
  }

  emit(event: LifecycleEvent, canGoBack = true): void {
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener(canGoBack);
  }

  listenerCount(event: LifecycleEvent): number {
    return this._listeners.get(event)?.size ?? 0;
  }

  private _add(event: LifecycleEvent, listener: (canGoBack: boolean) => void): () => void {
    let set = this._listeners.get(event);
    if (!set) {
      set = new Set();
      this._listeners.set(event, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}
