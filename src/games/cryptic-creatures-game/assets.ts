// The game's pictures, so they travel in its chunk, and their loading ahead of the screens.
import { AMOEBA_EYES, COIN, CROSS_MARK, OCEAN_BACKGROUND, THRONE_ROOM } from '../../common/assets';

/** A site-root asset path as a URL that holds wherever the page itself is served. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\.?\//, '')}`;
}

export const OCEAN = assetUrl(OCEAN_BACKGROUND);
export const EYES_IMAGE = assetUrl(AMOEBA_EYES);
export const COIN_IMAGE = assetUrl(COIN);
export const CROSS_MARK_IMAGE = assetUrl(CROSS_MARK);
export const THRONE = {
  background: assetUrl(THRONE_ROOM.background),
  queen: assetUrl(THRONE_ROOM.queen),
  queenGivingCoin: assetUrl(THRONE_ROOM.queenGivingCoin),
  queenGivingNothing: assetUrl(THRONE_ROOM.queenGivingNothing),
  arrow: assetUrl(THRONE_ROOM.arrow),
  coin: assetUrl(THRONE_ROOM.coin),
  x: assetUrl(THRONE_ROOM.x),
};

const decoded = new Map<string, Promise<HTMLImageElement>>();

/** A picture loaded and decoded once per page load; a failed one is tried again next time. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  let found = decoded.get(src);
  if (!found) {
    found = new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image();
      image.onload = () =>
        image.decode().then(
          () => resolve(image),
          () => resolve(image),
        );
      image.onerror = () => {
        decoded.delete(src);
        reject(new Error(`could not load ${src}`));
      };
      image.src = src;
    });
    decoded.set(src, found);
  }
  return found;
}

/** Every picture of the page, so a scene never shows before its pictures. */
export function loadGameImages(): Promise<HTMLImageElement[]> {
  return Promise.all([OCEAN, EYES_IMAGE, CROSS_MARK_IMAGE, ...Object.values(THRONE)].map(loadImage));
}
