import type { CSSProperties, ReactNode } from 'react';
import type { ScreenSize } from './screen-size';

/** Sent on the window when the app's box changes size. */
export const APP_BOX_RESIZE = 'zv-app-box';

/** The page holds one app: its box's content size as last reported, none before the first report. */
export let appBoxSize: ScreenSize | undefined;

// The first report comes before the first paint, and each one is drawn in the frame that changed the
// box: screens follow it through an external store, whose updates are synchronous.
function observeAppBox(box: HTMLDivElement): () => void {
  const observer = new ResizeObserver(([{ contentRect }]) => {
    appBoxSize = { width: contentRect.width, height: contentRect.height };
    window.dispatchEvent(new Event(APP_BOX_RESIZE));
  });
  observer.observe(box);
  return () => observer.disconnect();
}

/**
 * The box the app is drawn in. Every measure of the screen reads this box's content size (through
 * `useScreenSize`), and follows each change of it (a turned tablet, a resized window) at once.
 */
export function AppBox({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <div ref={observeAppBox} style={style}>
      {children}
    </div>
  );
}
