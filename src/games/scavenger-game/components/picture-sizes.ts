// The scenes' pictures at the size they are drawn, shared by every scene of the page: a scene that
// starts (the surface after the intro, the game after the tutorial) finds them made, and the largest,
// asked for ahead, are decoded and scaled away from the main thread. Decoding the 10-megapixel
// background in a scene's first frame took 200 ms and more at 4x CPU.
import { pictureAtSize } from '../../common/pictures';
import { scaledCopy } from '../../common/scaled-picture';
import type { ScavengerImages } from '../assets';
import { type Size, scavengerLayout } from '../layout';
import { BACKGROUND_ASPECT, BACKGROUND_EXTRA_HEIGHT } from '../model/outcomes';

interface Sized {
  w: number;
  h: number;
  picture: CanvasImageSource;
}

function pixelRatio(): number {
  return typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
}

const devicePixels = (v: number, ratio: number) => Math.max(1, Math.round(v * ratio));

export class PictureSizes {
  /** The copy each picture was last drawn from, in device pixels. */
  private readonly made = new Map<CanvasImageSource, Sized>();
  /** Copies being made away from the main thread. */
  private readonly asked = new Map<HTMLImageElement, { w: number; h: number; done: Promise<void> }>();
  /** Copies made away from the main thread, waiting for their first frame. */
  private readonly ready = new Map<CanvasImageSource, Sized>();

  /** The picture at `w` x `h` logical pixels: made at once from the file's picture unless made ahead. */
  at(image: CanvasImageSource, w: number, h: number): CanvasImageSource {
    const ratio = pixelRatio();
    const dw = devicePixels(w, ratio);
    const dh = devicePixels(h, ratio);
    const found = this.made.get(image);
    if (found && found.w === dw && found.h === dh) return found.picture;
    const ahead = this.ready.get(image);
    if (ahead && ahead.w === dw && ahead.h === dh) {
      this.ready.delete(image);
      this.keep(image, ahead);
      return ahead.picture;
    }
    const canvas = scaledCopy(image, dw, dh);
    if (!canvas) return image;
    this.keep(image, { w: dw, h: dh, picture: canvas });
    return canvas;
  }

  /**
   * Has the picture decoded at `w` x `h` logical pixels away from the main thread, unless it is made;
   * settles when it is there (or could not be made).
   */
  ahead(image: HTMLImageElement, w: number, h: number): Promise<void> {
    const ratio = pixelRatio();
    const dw = devicePixels(w, ratio);
    const dh = devicePixels(h, ratio);
    const found = this.made.get(image) ?? this.ready.get(image);
    if (found && found.w === dw && found.h === dh) return Promise.resolve();
    // several layers ask for the same picture at once: it is decoded once
    const asked = this.asked.get(image);
    if (asked && asked.w === dw && asked.h === dh) return asked.done;
    const done = pictureAtSize(image, dw, dh).then((bitmap) => {
      if (this.asked.get(image)?.done === done) this.asked.delete(image);
      if (!bitmap) return;
      const made = this.made.get(image);
      if (made && made.w === dw && made.h === dh) {
        bitmap.close();
        return;
      }
      close(this.ready.get(image));
      this.ready.set(image, { w: dw, h: dh, picture: bitmap });
    });
    this.asked.set(image, { w: dw, h: dh, done });
    return done;
  }

  private keep(image: CanvasImageSource, sized: Sized): void {
    const before = this.made.get(image);
    if (before && before.picture !== sized.picture) close(before);
    this.made.set(image, sized);
  }
}

function close(sized: Sized | undefined): void {
  if (typeof ImageBitmap !== 'undefined' && sized?.picture instanceof ImageBitmap) sized.picture.close();
}

const shared = new WeakMap<ScavengerImages, PictureSizes>();

/** The sizes of the page's pictures, one set per loaded picture set. */
export function pictureSizes(images: ScavengerImages): PictureSizes {
  let sizes = shared.get(images);
  if (!sizes) {
    sizes = new PictureSizes();
    shared.set(images, sizes);
  }
  return sizes;
}

/** The background's drawn size on a screen of `size`. */
export function backgroundSize(size: Size): Size {
  const height = size.height + BACKGROUND_EXTRA_HEIGHT;
  return { width: height * BACKGROUND_ASPECT, height };
}

/** The intro's space picture, as wide as the screen. */
export function spaceSize(images: ScavengerImages, size: Size): Size {
  const space = images.space;
  return { width: size.width, height: (size.width * space.naturalHeight) / Math.max(1, space.naturalWidth) };
}

/** Asks for the pictures of the surface's scenes at their size on a screen of `size`, ahead of them. */
export function preparePictures(images: ScavengerImages, size: Size): void {
  if (size.width <= 0 || size.height <= 0) return;
  const sizes = pictureSizes(images);
  const layout = scavengerLayout(size);
  const bg = backgroundSize(size);
  const space = spaceSize(images, size);
  const s = layout.shipHeight;
  const hand = images.hand;
  void Promise.all([
    sizes.ahead(images.background, bg.width, bg.height),
    sizes.ahead(images.space, space.width, space.height),
    ...Object.values(images.ships).map((ship) => sizes.ahead(ship, s, s)),
    ...images.explosion.map((frame) => sizes.ahead(frame, s, s)),
    sizes.ahead(hand, (s * hand.naturalWidth) / Math.max(1, hand.naturalHeight), s),
  ]);
}
