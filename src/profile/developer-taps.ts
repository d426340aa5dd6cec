// The hidden taps of the settings page: eleven quick taps on "App Version" switch developer mode on,
// eleven on "Commit Hash" show a joke. Both counters share one reset timer.
import type { Timer } from '../platform/animation';

export const TAP_RESET_MS = 1000;
export const TAPS_NEEDED = 10;
export const JOKE_DELAY_MS = 2000;

export interface TapTimers {
  timer(ms: number, callback: () => void): Timer;
}

export interface DeveloperTapEvents {
  /** Developer mode reached on this page. */
  onDeveloperMode(): void;
  onMessage(text: string): void;
}

export class DeveloperTaps {
  tapCount = 0;
  hashTapCount = 0;
  developerModeReached = false;
  private _tapTimer: Timer | undefined;
  private readonly _pending = new Set<Timer>();

  constructor(
    private readonly _timers: TapTimers,
    private readonly _events: DeveloperTapEvents,
  ) {}

  versionTapped(): void {
    this._tapTimer?.cancel();
    this.tapCount += 1;
    if (this.tapCount > TAPS_NEEDED && !this.developerModeReached) {
      this.developerModeReached = true;
      this._events.onMessage('You are now a developer!');
      this._events.onDeveloperMode();
    }
    this._tapTimer = this._timers.timer(TAP_RESET_MS, () => {
      this.tapCount = 0;
    });
  }

  hashTapped(): void {
    this._tapTimer?.cancel();
    this.hashTapCount += 1;
    if (this.hashTapCount > TAPS_NEEDED) {
      this.hashTapCount = 0;
      this._events.onMessage('You are now a super developer!?!');
      const joke = this._timers.timer(JOKE_DELAY_MS, () => {
        this._pending.delete(joke);
        this._events.onMessage('lol. jk.');
      });
      this._pending.add(joke);
    }
    this._tapTimer = this._timers.timer(TAP_RESET_MS, () => {
      this.hashTapCount = 0;
    });
  }

  /** The page has gone: nothing fires on its screen afterwards. */
  dispose(): void {
    this._tapTimer?.cancel();
    for (const timer of this._pending) timer.cancel();
    this._pending.clear();
  }
}
