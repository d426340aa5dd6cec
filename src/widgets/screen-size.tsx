// The app's box and its size, which every screen measure reads; mouse and keyboard hooks of its
// scroll boxes.
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { DragToScrollOptions } from './drag-to-scroll';

/** A window wider than this share of its height shows the app as a portrait column in its middle. */
export const APP_COLUMN_WIDTH_PER_HEIGHT = 3 / 4;

export interface ScreenSize {
  width: number;
  height: number;
}

/** A size that screens follow. */
class SizeStore {
  private listeners = new Set<() => void>();

  constructor(private size: ScreenSize) {}

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  get = (): ScreenSize => this.size;

  /** A box that is not laid out (0 by 0) keeps the size it had. */
  set(width: number, height: number): void {
    if (width <= 0 || height <= 0 || (width === this.size.width && height === this.size.height)) return;
    this.size = { width, height };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Where no app box stands above (tests of single components): the window. */
let windowSize: SizeStore | undefined;
function windowStore(): SizeStore {
  if (!windowSize) {
    const store = new SizeStore({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', () => store.set(window.innerWidth, window.innerHeight));
    windowSize = store;
  }
  return windowSize;
}

const AppBoxContext = createContext<SizeStore | null>(null);

/** The app's box before it is laid out: the window, or the column it stands as in a wide window. */
export function estimatedAppBox(windowWidth: number, windowHeight: number): ScreenSize {
  return {
    width: Math.min(windowWidth, Math.round(APP_COLUMN_WIDTH_PER_HEIGHT * windowHeight)),
    height: windowHeight,
  };
}

/**
 * The box the app is drawn in. Every measure of the screen below it reads this box's content size,
 * and follows each change of it (a turned tablet, a resized window) at once.
 */
export function AppBox({ style, children }: { style: CSSProperties; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size] = useState(() => new SizeStore(estimatedAppBox(window.innerWidth, window.innerHeight)));
  useLayoutEffect(() => {
    // its first report comes before the first paint, so nothing is drawn at the estimate's size
    const observer = new ResizeObserver(([entry]) =>
      size.set(entry.contentRect.width, entry.contentRect.height),
    );
    observer.observe(box.current!);
    return () => observer.disconnect();
  }, [size]);
  return (
    <div ref={box} style={style} data-app-box="">
      <AppBoxContext.Provider value={size}>{children}</AppBoxContext.Provider>
    </div>
  );
}

/** The size of the app's box in logical pixels (the window's where no app box stands above). */
export function useScreenSize(): ScreenSize {
  const store = useContext(AppBoxContext) ?? windowStore();
  return useSyncExternalStore(store.subscribe, store.get);
}

// A mouse or pen on the app's scroll boxes, and the keyboard. What handles them loads after the
// first screen (they live here, in the first chunk, so the screens that share them need no chunk of
// their own): a mouse that presses in the first moments is met a little later.

type DragModule = typeof import('./drag-to-scroll');

/** Attaches once the handlers have loaded; gives the detach. */
function attachLater(attach: (module: DragModule) => () => void): () => void {
  let detach: (() => void) | undefined;
  let live = true;
  import('./drag-to-scroll').then(
    (module) => {
      if (live) detach = attach(module);
    },
    // without them a mouse scrolls with its wheel only
    () => undefined,
  );
  return () => {
    live = false;
    detach?.();
  };
}

/** A mouse or pen drag scrolls the box as a finger does. */
export function useDragToScroll(
  ref: RefObject<HTMLElement | null>,
  { axis, paged = false }: DragToScrollOptions,
) {
  useEffect(() => {
    const box = ref.current;
    if (box) return attachLater((m) => m.attachDragToScroll(box, { axis, paged }));
  }, [ref, axis, paged]);
}

/** While `enabled`, the arrow keys turn the box's pages. */
export function useArrowKeyPaging(ref: RefObject<HTMLElement | null>, pageCount: number, enabled: boolean) {
  useEffect(() => {
    const box = ref.current;
    if (enabled && box) return attachLater((m) => m.attachArrowKeyPaging(box, pageCount));
  }, [ref, pageCount, enabled]);
}

/** Styles of a box that a mouse drags: nothing in it is selected or dragged away. */
export const DRAGGED_BOX_STYLE = { userSelect: 'none' } as const;
