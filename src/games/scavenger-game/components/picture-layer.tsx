// A still picture shown from a bitmap of its drawn size. The browser hands every 2D canvas on the
// screen on to the compositor again with each frame, drawn or not; a bitmap canvas it leaves alone.
import { type CSSProperties, memo, useEffect, useRef } from 'react';
import type { PictureSizes } from './picture-sizes';

export interface PictureLayerProps {
  sizes: PictureSizes;
  image: HTMLImageElement;
  /** The drawn size, in logical pixels. */
  width: number;
  height: number;
  style?: CSSProperties;
}

/** The picture at `width` x `height`, its bitmap copied from the page's shared copy at that size. */
export const PictureLayer = memo(function PictureLayer({
  sizes,
  image,
  width,
  height,
  style,
}: PictureLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const ctx = canvasRef.current?.getContext('bitmaprenderer');
    if (!ctx || width <= 0 || height <= 0) return;
    let live = true;
    sizes
      .ahead(image, width, height)
      // showing takes the bitmap over, so the shared copy is copied once more
      .then(() => (live ? createImageBitmap(sizes.at(image, width, height)) : undefined))
      .then((bitmap) => {
        if (!bitmap) return;
        if (live) ctx.transferFromImageBitmap(bitmap);
        else bitmap.close();
      })
      .catch(() => {
        // the picture stays as it was; the scene goes on without it
      });
    return () => {
      live = false;
    };
  }, [sizes, image, width, height]);

  return (
    <canvas
      ref={canvasRef}
      width={1}
      height={1}
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none', ...style }}
    />
  );
});
