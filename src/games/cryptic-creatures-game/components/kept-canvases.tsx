// Canvases that the pages of one screen hand on to each other. A canvas made anew, or given a new
// size, gets its pixels made again by its first drawing, and on a slow phone three of them cost a
// new sample's page a dozen milliseconds or more; one an earlier page let go of, at the size
// already, is only cleared. A screen provides its keep to the views below it, and can have it make
// the canvases its next page will want in a quiet moment ahead.
import { createContext, useContext, useEffect } from 'react';
import { whenIdle } from '../../../platform/animation/idle-work';
import { rasterAhead } from './raster-ahead';

/**
 * How the kept canvases are drawn: once, then copied into a picture that takes their place. Kept off
 * the GPU, the copy needs no round trip that the main thread waits for.
 */
export const DRAWN_ONCE: CanvasRenderingContext2DSettings = { willReadFrequently: true };

export class CanvasKeep {
  private readonly spare: HTMLCanvasElement[] = [];

  constructor(private readonly most = 4) {}

  /** A canvas of `width` device pixels from `keep`, or a new one without a keep. */
  static take(keep: CanvasKeep | undefined, width: number): HTMLCanvasElement {
    return keep ? keep.take(width) : document.createElement('canvas');
  }

  /** Hands the canvas back to `keep`, or only takes it off the page without one. */
  static giveBack(keep: CanvasKeep | undefined, canvas: HTMLCanvasElement): void {
    if (keep) keep.giveBack(canvas);
    else canvas.remove();
  }

  /**
   * A canvas `width` device pixels square: a spare one of that size if there is one, else a new one
   * (a spare one of another size would cost as much, and another view may want it).
   */
  take(width: number): HTMLCanvasElement {
    const i = this.spare.findIndex((c) => c.width === width);
    return i >= 0 ? this.spare.splice(i, 1)[0] : document.createElement('canvas');
  }

  /** Makes spare canvases `width` device pixels square, with their pixels, until there are `count`. */
  stock(width: number, count: number): void {
    let have = this.spare.filter((c) => c.width === width).length;
    for (; have < count; have++) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = width;
      // its pixels made now rather than on the page's first frame
      canvas.getContext('2d', DRAWN_ONCE);
      rasterAhead(canvas);
      this.giveBack(canvas);
    }
  }

  /** Takes the canvas off the page and keeps it for the next page, as the latest few. */
  giveBack(canvas: HTMLCanvasElement): void {
    canvas.remove();
    if (this.spare.length >= this.most) this.spare.shift();
    this.spare.push(canvas);
  }
}

/**
 * The canvas's 2D context at `side` logical pixels square, scaled to device pixels and cleared. The
 * size is set only when it changes: setting it, even to the same value, drops the canvas's pixels.
 */
export function sizedContext(canvas: HTMLCanvasElement, side: number): CanvasRenderingContext2D | null {
  const ctx = canvas.getContext('2d', DRAWN_ONCE);
  if (!ctx) return null;
  const dpr = window.devicePixelRatio || 1;
  const width = Math.max(1, Math.round(side * dpr));
  if (canvas.width !== width || canvas.height !== width) {
    canvas.width = width;
    canvas.height = width;
  } else {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, width);
  }
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.globalAlpha = 1;
  return ctx;
}

const KeepContext = createContext<CanvasKeep | undefined>(undefined);

/** Hands `keep` to the views below. */
export const CanvasKeepProvider = KeepContext.Provider;

/** The screen's keep, if it has one. */
export function useCanvasKeep(): CanvasKeep | undefined {
  return useContext(KeepContext);
}

/**
 * Has `keep` make `count` canvases of `width()` device pixels in a quiet moment after the screen
 * appears, for the first page that draws on canvases of that size (none while `width()` is 0).
 */
export function useStockedCanvases(keep: CanvasKeep, width: () => number, count: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen, at its size then
  useEffect(
    () =>
      whenIdle(() => {
        const w = width();
        if (w > 0) keep.stock(w, count);
      }, 2000),
    [keep, count],
  );
}
