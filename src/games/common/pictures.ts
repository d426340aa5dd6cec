// The games' pictures: their URLs wherever the app is served, and their decoding before a scene
// draws them.

/** A site-root asset path as a URL that holds wherever the page itself is served. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\.?\//, '')}`;
}

const decoded = new Map<string, Promise<HTMLImageElement>>();

/** A picture loaded and decoded once per page load; a failed one is tried again next time. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  let found = decoded.get(src);
  if (!found) {
    found = new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        image.decode().then(
          () => resolve(image),
          () => resolve(image),
        );
      };
      image.onerror = () => reject(new Error(`Could not load ${src}`));
      image.src = assetUrl(src);
    });
    found.catch(() => decoded.delete(src));
    decoded.set(src, found);
  }
  return found;
}

const blobs = new Map<string, Promise<Blob>>();

/**
 * The picture decoded and scaled to `width` x `height` device pixels away from the main thread (from
 * its file, which the browser has at hand), so a frame that first draws it at that size neither
 * decodes nor scales it. Undefined where the browser cannot.
 */
export async function pictureAtSize(
  image: HTMLImageElement,
  width: number,
  height: number,
): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function' || !image.src) return undefined;
  let blob = blobs.get(image.src);
  if (!blob) {
    blob = fetch(image.src).then((r) => r.blob());
    blob.catch(() => blobs.delete(image.src));
    blobs.set(image.src, blob);
  }
  try {
    return await createImageBitmap(await blob, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
  } catch {
    return undefined;
  }
}
