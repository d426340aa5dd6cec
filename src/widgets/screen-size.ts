import { useSyncExternalStore } from 'react';

/** The app is drawn in a frame at most this wide, centred in wider windows. */
export const APP_FRAME_MAX_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let cached: ScreenSize = { width: 0, height: 0 };

function snapshot(): ScreenSize {
  const width = Math.min(window.innerWidth, APP_FRAME_MAX_WIDTH);
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

const serverSize: ScreenSize = { width: 390, height: 844 };

/** The size of the app's frame in logical pixels, following window resizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, () => serverSize);
}
