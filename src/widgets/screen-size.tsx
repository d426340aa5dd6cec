import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';

/** A window wider than this share of its height shows the app as a portrait column in its middle. */
export const APP_COLUMN_WIDTH_PER_HEIGHT = 3 / 4;

export interface ScreenSize {
  width: number;
  height: number;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let cached: ScreenSize = { width: 0, height: 0 };

function windowSize(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

const AppBoxContext = createContext<ScreenSize | null>(null);

/**
 * The box the app is drawn in. Every measure of the screen below it reads this box's content size,
 * and follows each change of it (a turned tablet, a resized window) at once.
 */
export function AppBox({ style, children }: { style: CSSProperties; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // the window's size until the box's first report, which comes before the first paint
  const [size, setSize] = useState(windowSize);
  useLayoutEffect(() => {
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      // drawn in the frame that changed the box (the first one too), so no frame shows the old size;
      // a box that is not laid out keeps the size it had
      if (width > 0 && height > 0)
        flushSync(() => setSize((s) => (s.width === width && s.height === height ? s : { width, height })));
    });
    observer.observe(box.current!);
    // mouse drags and arrow keys of the scroll boxes within, loaded after the first screen
    let detach: (() => void) | undefined;
    let live = true;
    import('./drag-to-scroll').then(
      (m) => {
        if (live) detach = m.attachDragScrolling(box.current!);
      },
      // without it a mouse scrolls with its wheel only
      () => undefined,
    );
    return () => {
      observer.disconnect();
      live = false;
      detach?.();
    };
  }, []);
  return (
    <div ref={box} style={style} data-app-box="">
      <AppBoxContext.Provider value={size}>{children}</AppBoxContext.Provider>
    </div>
  );
}

/** The size of the app's box in logical pixels (the window's where no app box stands above). */
export function useScreenSize(): ScreenSize {
  const box = useContext(AppBoxContext);
  const window = useSyncExternalStore(subscribe, windowSize);
  return box ?? window;
}
