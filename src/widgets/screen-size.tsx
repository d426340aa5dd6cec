import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

/** A window wider than this share of its height shows the app as a portrait column in its middle. */
export const APP_COLUMN_WIDTH_PER_HEIGHT = 3 / 4;

export interface ScreenSize {
  width: number;
  height: number;
}

interface SizeSource {
  subscribe(onChange: () => void): () => void;
  snapshot(): ScreenSize;
}

let windowCached: ScreenSize = { width: 0, height: 0 };

/** Where no app box stands above (tests of single components): the window. */
const windowSource: SizeSource = {
  subscribe(onChange) {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  },
  snapshot() {
    const { innerWidth: width, innerHeight: height } = window;
    if (windowCached.width !== width || windowCached.height !== height) windowCached = { width, height };
    return windowCached;
  },
};

/** The size of the app's box: its content box as last laid out. */
export class AppBoxSize implements SizeSource {
  private size: ScreenSize;
  private readonly listeners = new Set<() => void>();

  constructor(estimate: ScreenSize) {
    this.size = estimate;
  }

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  snapshot = (): ScreenSize => this.size;

  /** A box that is not laid out (0 by 0) keeps the size it had. */
  set(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    for (const listener of [...this.listeners]) listener();
  }
}

const AppBoxContext = createContext<AppBoxSize | null>(null);

/** The app's box before it is laid out: the window, or the column it stands as in a wide window. */
export function estimatedAppBox(windowWidth: number, windowHeight: number): ScreenSize {
  return {
    width: Math.min(windowWidth, Math.round(APP_COLUMN_WIDTH_PER_HEIGHT * windowHeight)),
    height: windowHeight,
  };
}

function contentSize(element: HTMLElement): ScreenSize {
  const style = getComputedStyle(element);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    width: element.clientWidth - px(style.paddingLeft) - px(style.paddingRight),
    height: element.clientHeight - px(style.paddingTop) - px(style.paddingBottom),
  };
}

export interface AppBoxProps {
  style: CSSProperties;
  children: ReactNode;
}

/**
 * The box the app is drawn in. Every measure of the screen below it reads this box, and follows
 * each change of it (a turned tablet, a resized window) at once.
 */
export function AppBox({ style, children }: AppBoxProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [size] = useState(() =>
    typeof window === 'undefined'
      ? new AppBoxSize(serverSize)
      : new AppBoxSize(estimatedAppBox(window.innerWidth, window.innerHeight)),
  );
  useLayoutEffect(() => {
    if (!box) return;
    // measured before the first paint, so nothing is drawn at the estimate's size
    const first = contentSize(box);
    size.set(first.width, first.height);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      size.set(width, height);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [box, size]);
  return (
    <div ref={setBox} style={style} data-app-box="">
      <AppBoxContext.Provider value={size}>{children}</AppBoxContext.Provider>
    </div>
  );
}

const serverSize: ScreenSize = { width: 390, height: 844 };

/** The size of the app's box in logical pixels (the window's where no app box stands above). */
export function useScreenSize(): ScreenSize {
  const source = useContext(AppBoxContext) ?? windowSource;
  return useSyncExternalStore(source.subscribe, source.snapshot, () => serverSize);
}
