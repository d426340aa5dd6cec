// Drawing a large picture at a small size makes the browser scale it again on every frame, and for a
// picture that grows or shrinks it keeps making and dropping scaled copies. Each picture is scaled
// here once per size step instead (steps of √2 below its own size, made on first use and kept), and a
// frame copies the step just above the size it draws: at most √2 larger, scaled with no extra cost.

import { pictureAtSize } from './pictures';

const STEP = Math.SQRT2;
const steps = new WeakMap<CanvasImageSource, Map<number, CanvasImageSource>>();

/**
 * The size of a still picture: an image, or a canvas or bitmap that is not drawn on again once given
 * here; none for anything else.
 */
function ownWidth(picture: CanvasImageSource): number {
  if (picture instanceof HTMLImageElement) return picture.naturalWidth;
  if (picture instanceof HTMLCanvasElement || picture instanceof ImageBitmap) return picture.width;
  return 0;
}

function ownHeight(picture: CanvasImageSource): number {
  if (picture instanceof HTMLImageElement) return picture.naturalHeight;
  if (picture instanceof HTMLCanvasElement || picture instanceof ImageBitmap) return picture.height;
  return 0;
}

/** How many √2 steps below its own width the copy for `pixels` device pixels lies (0: the picture itself). */
export function sizeStep(ownWidth: number, pixels: number): number {
  if (!(pixels > 0) || pixels * STEP >= ownWidth) return 0;
  return Math.floor(Math.log(ownWidth / pixels) / Math.log(STEP) + 1e-9);
}

/** The picture, or its copy of the step above `pixels` device pixels wide. */
export function scaledPicture(picture: CanvasImageSource, pixels: number): CanvasImageSource {
  if (typeof document === 'undefined') return picture;
  const width = ownWidth(picture);
  const step = sizeStep(width, pixels);
  if (step === 0) return picture;
  let made = steps.get(picture);
  if (!made) {
    made = new Map();
    steps.set(picture, made);
  }
  let copy = made.get(step);
  if (!copy) {
    const scale = STEP ** -step;
    copy = scaledCopy(
      picture,
      Math.max(1, Math.round(width * scale)),
      Math.max(1, Math.round(ownHeight(picture) * scale)),
    );
    if (!copy) return picture;
    made.set(step, copy);
  }
  return copy;
}

/** The picture drawn once onto a canvas of `width` x `height` pixels; none where there can be no canvas. */
export function scaledCopy(
  picture: CanvasImageSource,
  width: number,
  height: number,
): HTMLCanvasElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, 0, 0, width, height);
  return canvas;
}

/**
 * Makes the copies of every step from the picture's own size down to `smallest` device pixels wide,
 * decoded and scaled away from the main thread where the browser can, so that no frame of a picture
 * that grows or shrinks makes one. Where it cannot, the first frame at a size still makes its copy.
 */
export async function prepareScaledCopies(picture: HTMLImageElement, smallest: number): Promise<void> {
  const width = ownWidth(picture);
  const height = ownHeight(picture);
  let made = steps.get(picture);
  if (!made) {
    made = new Map();
    steps.set(picture, made);
  }
  const copies = made;
  const jobs: Promise<void>[] = [];
  for (let step = 1; width * STEP ** -step >= smallest; step++) {
    if (copies.has(step)) continue;
    const scale = STEP ** -step;
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    jobs.push(
      pictureAtSize(picture, w, h).then((bitmap) => {
        if (bitmap && !copies.has(step)) copies.set(step, bitmap);
      }),
    );
  }
  await Promise.all(jobs);
}

function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/**
 * `ctx.drawImage(picture, x, y, width, height)` from the copy that fits the drawn size. `pixelRatio`:
 * device pixels per logical pixel of the context (the screen's, unless the context is scaled).
 */
export function drawScaledPicture(
  ctx: CanvasRenderingContext2D,
  picture: CanvasImageSource,
  x: number,
  y: number,
  width: number,
  height: number,
  pixelRatio = devicePixelRatio(),
): void {
  if (width <= 0 || height <= 0) return;
  ctx.drawImage(scaledPicture(picture, width * pixelRatio), x, y, width, height);
}
