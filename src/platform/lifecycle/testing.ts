/*
 * Stands in for the app's lifecycle events and system controls in tests. Registering through the
 * lifecycle fake files a listener under its event and returns the step that removes it, and a test
 * then plays the event by hand. The controls fake only notes which method was called.
 */
import type { AppLifecycle } from './app-lifecycle';
import type { SystemControls } from './system-controls';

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
    // Goes over a copy, so a listener that removes itself or adds another does not change who is
    // called in this round.
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener(canGoBack);
  }

  listenerCount(event: LifecycleEvent): number {
    return this._listeners.get(event)?.size ?? 0;
  }

  /**
   * A set holds a function once per event: registering the same one twice counts as 1, and either
   * remover takes it off.
   */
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

/** Test double: records the calls in order. */
export class RecordingSystemControls implements SystemControls {
  readonly calls: ('lockPortrait' | 'selectionTick' | 'hideStatusBar')[] = [];

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async selectionTick(): Promise<void> {
    this.calls.push('selectionTick');
  }

  async hideStatusBar(): Promise<void> {
    this.calls.push('hideStatusBar');
  }
}
