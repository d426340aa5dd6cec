import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/** Orientation, haptics and system bars. On the web each does what the browser allows and never throws. */
export interface SystemControls {
  /** Portrait, upright or upside down. */
  lockPortrait(): Promise<void>;
  /** The light tick of a picker moving to the next value. */
  selectionTick(): Promise<void>;
  /** Hides the top status bar, leaving the bottom navigation bar. */
  hideStatusBar(): Promise<void>;
}

export class CapacitorSystemControls implements SystemControls {
  constructor(private readonly _native: boolean = Capacitor.isNativePlatform()) {}

  async lockPortrait(): Promise<void> {
    // Browsers lock the orientation only in full screen, which the app never asks for: on the web
    // the lock would only load the plugin's web part to be refused.
    if (this._native) await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  selectionTick(): Promise<void> {
    return this._webQuiet(() => Haptics.selectionChanged());
  }

  async hideStatusBar(): Promise<void> {
    if (this._native) await StatusBar.hide();
  }

  private async _webQuiet(action: () => Promise<void>): Promise<void> {
    if (this._native) return action();
    try {
      await action();
    } catch {
      // Not available in this browser: nothing to do.
    }
  }
}
