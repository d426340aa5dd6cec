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

let sizer: Worker | undefined | null;
let asked = 0;
const waiting = new Map<number, (bitmap: ImageBitmap | undefined) => void>();

/** The thread that sizes pictures, made at the first ask; null where there can be none. */
function pictureSizer(): Worker | null {
  if (sizer !== undefined) return sizer;
  try {
    sizer = new Worker(new URL('./picture-sizer.worker.ts', import.meta.url), { type: 'module' });
    sizer.onmessage = (e: MessageEvent<{ id: number; bitmap?: ImageBitmap }>) => {
      waiting.get(e.data.id)?.(e.data.bitmap);
      waiting.delete(e.data.id);
    };
    sizer.onerror = () => {
      // every ask still waiting is sized here instead
      sizer = null;
      for (const done of waiting.values()) done(undefined);
      waiting.clear();
    };
  } catch {
    sizer = null;
  }
  return sizer;
}

function sizedOnWorker(blob: Blob, width: number, height: number): Promise<ImageBitmap | undefined> {
  const worker = pictureSizer();
  if (!worker) return Promise.resolve(undefined);
  const id = ++asked;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    worker.postMessage({ id, blob, width, height });
  });
}

/**
 * The picture decoded and scaled to `width` x `height` device pixels away from the main thread (from
 * its file, which the browser has at hand, on a worker where there can be one), so a frame that first
 * draws it at that size neither decodes nor scales it. Undefined where the browser cannot.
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
    const file = await blob;
    const sized = await sizedOnWorker(file, width, height);
    if (sized) return sized;
    return await createImageBitmap(file, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    });
  } catch {
    return undefined;
  }
}
