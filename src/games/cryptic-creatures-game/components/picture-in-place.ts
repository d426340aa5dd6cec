// A canvas drawn once gives way to a picture of itself: without a GPU, every canvas on the page is
// handed to the compositor on the main thread in each frame, changed or not, and a picture is not.
// The copy is begun in a quiet moment, not in the task that puts the canvas up, and made and
// decoded off the frame's path; until it is ready the canvas stays. Shown, either takes its
// visibility from its parent, so a page put up hidden ahead stays hidden.

import { whenIdle } from '../../../platform/animation/idle-work';

/** A picture laid over the whole of its parent, unshown until it takes a canvas's place. */
export function pictureFor(): HTMLImageElement {
  const img = document.createElement('img');
  img.alt = '';
  img.draggable = false;
  img.style.cssText =
    'position: absolute; inset: 0; width: 100%; height: 100%; display: block; visibility: hidden; pointer-events: none;';
  return img;
}

/**
 * Shows `img` in place of `canvas` once it holds a copy of the canvas's pixels, decoded; the returned
 * function stops it and lets go of the copy.
 */
export function pictureInPlace(canvas: HTMLCanvasElement, img: HTMLImageElement): () => void {
  let live = true;
  let url = '';
  const cancelIdle = whenIdle(() => canvas.toBlob(copied), 1000);
  const copied = (blob: Blob | null) => {
    if (!live || !blob) return;
    url = URL.createObjectURL(blob);
    img.src = url;
    img.decode().then(
      () => {
        if (!live) return;
        img.style.visibility = '';
        canvas.style.visibility = 'hidden';
      },
      () => {},
    );
  };
  return () => {
    live = false;
    cancelIdle();
    img.style.visibility = 'hidden';
    canvas.style.visibility = '';
    img.removeAttribute('src');
    if (url) URL.revokeObjectURL(url);
  };
}
