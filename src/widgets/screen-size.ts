import { useSyncExternalStore } from 'react';
import { APP_BOX_RESIZE, appBoxSize } from './app-box';

export interface ScreenSize {
  width: number;
  height: number;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener(APP_BOX_RESIZE, onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener(APP_BOX_RESIZE, onChange);
  };
}

let cached: ScreenSize = { width: 0, height: 0 };

/** The app box's size; the window's where there is none (before its first report, and in tests of single components). */
function snapshot(): ScreenSize {
  // the same object while the size stays: the box's first report, most often the window's size, then
  // draws nothing again
  const { width, height } = appBoxSize ?? { width: window.innerWidth, height: window.innerHeight };
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/** The size of the app's box in logical pixels, following each change of it. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot);
}
