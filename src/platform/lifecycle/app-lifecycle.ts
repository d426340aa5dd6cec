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
