// The game's pictures, so they travel in its chunk, and the decoded pictures the canvas draws.
import {
  MARKET_BACKGROUNDS,
  MARKET_FOREGROUNDS,
  MILK,
  MILKY_COW_CHARACTER_IMAGES,
  type MilkyCowCharacterName,
} from '../../common/assets';

/** A site-root asset path as a URL that holds wherever the page itself is served. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\.?\//, '')}`;
}

export const MILK_ICON = assetUrl(MILK);

export interface MarketImages {
  backgrounds: readonly HTMLImageElement[];
  foregrounds: readonly (HTMLImageElement | undefined)[];
  characters: Readonly<Record<MilkyCowCharacterName, HTMLImageElement>>;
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

/** Every market picture, so no scene waits for one (the slide to a new market lasts 200 ms). */
export async function loadMarketImages(): Promise<MarketImages> {
  const names = Object.keys(MILKY_COW_CHARACTER_IMAGES) as MilkyCowCharacterName[];
  const [backgrounds, foregrounds, characters] = await Promise.all([
    Promise.all(MARKET_BACKGROUNDS.map(loadImage)),
    Promise.all(MARKET_FOREGROUNDS.map((p) => (p ? loadImage(p) : undefined))),
    Promise.all(names.map((n) => loadImage(MILKY_COW_CHARACTER_IMAGES[n]))),
    loadImage(MILK),
  ]);
  return {
    backgrounds,
    foregrounds,
    characters: Object.fromEntries(names.map((n, i) => [n, characters[i]])) as Record<
      MilkyCowCharacterName,
      HTMLImageElement
    >,
  };
}
