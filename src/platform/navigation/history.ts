/**
 * What the navigator needs from the browser's history: one entry per route above the first page,
 * and word when the user goes back. Tests use `MemoryBackButton`.
 */
export interface NavigatorHistory {
  /** Starts following the history; `onBack` gets the depth the user went back to. Returns a stop function. */
  listen(onBack: (depth: number) => void): () => void;
  /** Brings the history to `depth` entries above the first page's entry. */
  sync(depth: number): void;
}

const KEY = 'zvNavDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && KEY in state) {
    const depth = (state as Record<string, unknown>)[KEY];
    if (typeof depth === 'number' && depth >= 0) return depth;
  }
  return 0;
}

/**
 * The History API binding: a pushed entry per route, and `popstate` for the back button (also the
 * phone's back button in a web view). Routes closed in the app are taken off with `history.go`;
 * until that traversal has landed, further changes wait for it.
 */
export class BrowserHistory implements NavigatorHistory {
  private depth = 0;
  private target = 0;
  private traversing = false;
  private onBack: ((depth: number) => void) | null = null;

  constructor(private readonly win: Window = window) {}

  listen(onBack: (depth: number) => void): () => void {
    this.onBack = onBack;
    this.depth = 0;
    this.traversing = false;
    this.win.history.replaceState({ [KEY]: 0 }, '');
    this.win.addEventListener('popstate', this.handlePopState);
    this.reconcile();
    return () => {
      this.win.removeEventListener('popstate', this.handlePopState);
      if (this.onBack === onBack) this.onBack = null;
    };
  }

  sync(depth: number): void {
    this.target = depth;
    this.reconcile();
  }

  private readonly handlePopState = (event: PopStateEvent): void => {
    this.depth = depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
    } else if (this.depth < this.target) {
      // The user went back: the navigator closes routes and syncs to this depth.
      this.onBack?.(this.depth);
    }
    // Forward moves to entries of closed routes are undone here too.
    this.reconcile();
  };

  private reconcile(): void {
    if (this.traversing || !this.onBack) return;
    if (this.target > this.depth) {
      for (let d = this.depth + 1; d <= this.target; d++) this.win.history.pushState({ [KEY]: d }, '');
      this.depth = this.target;
    } else if (this.target < this.depth) {
      this.traversing = true;
      this.win.history.go(this.target - this.depth);
    }
  }
}
