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
