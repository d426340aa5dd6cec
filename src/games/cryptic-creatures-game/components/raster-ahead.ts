// A canvas only records what is drawn on it and makes its pixels when something first uses them,
// which on a slow phone is the frame that first shows it. Using it once as an image source has the
// pixels made now. Reading a pixel back would do too, but on a GPU-drawn canvas that is a round trip
// the main thread waits for, and repeated readbacks can move the canvas off the GPU.

let scratch: CanvasRenderingContext2D | null | undefined;

/** Has `canvas` make its pixels now, by drawing it onto a scratch canvas that is cleared at once. */
export function rasterAhead(canvas: HTMLCanvasElement): void {
  if (scratch === undefined) {
    const target = document.createElement('canvas');
    target.width = 1;
    target.height = 1;
    scratch = target.getContext('2d');
  }
  if (!scratch || canvas.width === 0 || canvas.height === 0) return;
  scratch.drawImage(canvas, 0, 0, 1, 1);
  // cleared whole, the scratch drops the drawing and with it the hold on the source's pixels
  scratch.clearRect(0, 0, 1, 1);
}
