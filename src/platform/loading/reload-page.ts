// Chromium keeps a module whose fetch failed as failed for the life of the page: importing it again
// fails at once, without a request. A start-up piece that failed after its retries can then come
// through only in a new page. Nothing is lost by that at start, so the app reloads itself, once
// online, and only a few times in a row, so a piece that is gone for good does not reload forever.
import { browserOnline } from '../connectivity/browser-online';

const RELOADS_KEY = 'zorvane.start.reloads';
/** Reloads allowed within `RELOAD_WINDOW_MS`. */
export const MAX_RELOADS = 3;
export const RELOAD_WINDOW_MS = 60_000;

export interface PageControls {
  now(): number;
  online(): boolean;
  whenOnline(go: () => void): void;
  reload(): void;
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
}

function browserControls(): PageControls | undefined {
  if (typeof window === 'undefined') return undefined;
  let storage: Storage | undefined;
  try {
    storage = window.sessionStorage;
  } catch {
    storage = undefined;
  }
  return {
    now: () => Date.now(),
    online: browserOnline,
    whenOnline: (go) => window.addEventListener('online', go, { once: true }),
    reload: () => window.location.reload(),
    storage,
  };
}

let pending = false;

/**
 * Reloads the page to bring in a start-up piece that could not be fetched; false when it will not
 * (too many reloads lately, or no page), in which case the caller goes on trying by itself.
 */
export function reloadForFailedStart(controls: PageControls | undefined = browserControls()): boolean {
  if (!controls) return false;
  if (pending) return true;
  const now = controls.now();
  let recent: number[] = [];
  try {
    const parsed: unknown = JSON.parse(controls.storage?.getItem(RELOADS_KEY) ?? '[]');
    if (Array.isArray(parsed)) recent = parsed.filter((t): t is number => typeof t === 'number');
  } catch {
    recent = [];
  }
  recent = recent.filter((t) => now - t < RELOAD_WINDOW_MS);
  if (recent.length >= MAX_RELOADS) return false;
  pending = true;
  const go = () => {
    try {
      controls.storage?.setItem(RELOADS_KEY, JSON.stringify([...recent, controls.now()]));
    } catch {
      // a reload that cannot be counted is still worth one try
    }
    controls.reload();
  };
  if (controls.online()) go();
  else controls.whenOnline(go);
  return true;
}

/** For tests: forgets a reload asked for in this module's life. */
export function resetReloadForTests(): void {
  pending = false;
}
