// The game's pictures, so they travel in its chunk, decoded once before a scene draws them; and the
// grey noise of the charts' hidden shares.
import {
  COIN,
  CRASH_SITE_IMAGES,
  CRASH_SITE_NAMES,
  type CrashSiteName,
  EXPLOSION_FRAME_COUNT,
  explosionFrame,
  PLANET_IMAGES,
  POINTER_HAND,
  ROCKET,
  SCAVENGER_PLANET_BACKGROUND,
  SHIP_INTERIOR_WIDE,
  SMOKE_PLUME,
  SPACE_BACKGROUND_TALL,
} from '../../common/assets';
import { getImageWithPattern, NoisePattern } from '../common/texture-util';

/** A site-root asset path as a URL that holds wherever the page itself is served. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\.?\//, '')}`;
}

export interface ScavengerImages {
  background: HTMLImageElement;
  ships: Readonly<Record<CrashSiteName, HTMLImageElement>>;
  cockpit: HTMLImageElement;
  explosion: readonly HTMLImageElement[];
  smoke: HTMLImageElement;
  hand: HTMLImageElement;
  coin: HTMLImageElement;
  rocket: HTMLImageElement;
  planet: HTMLImageElement;
  space: HTMLImageElement;
  /** 64 × 64 opaque grey noise, tiled over the hidden share of a chart. */
  noise: CanvasImageSource;
}

const decoded = new Map<string, Promise<HTMLImageElement>>();

function loadImage(src: string): Promise<HTMLImageElement> {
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

let noise: Promise<CanvasImageSource> | undefined;

/** Made once per page load, with fresh noise each load. */
function noiseImage(): Promise<CanvasImageSource> {
  noise ??= getImageWithPattern({ width: 64, height: 64 }, new NoisePattern(Math.random));
  noise.catch(() => {
    noise = undefined;
  });
  return noise;
}

export async function loadScavengerImages(): Promise<ScavengerImages> {
  const ships = await Promise.all(CRASH_SITE_NAMES.map((s) => loadImage(CRASH_SITE_IMAGES[s])));
  const explosion = await Promise.all(
    Array.from({ length: EXPLOSION_FRAME_COUNT }, (_, i) => loadImage(explosionFrame(i + 1))),
  );
  const [background, cockpit, smoke, hand, coin, rocket, planet, space, noiseBitmap] = await Promise.all([
    loadImage(SCAVENGER_PLANET_BACKGROUND),
    loadImage(SHIP_INTERIOR_WIDE),
    loadImage(SMOKE_PLUME),
    loadImage(POINTER_HAND),
    loadImage(COIN),
    loadImage(ROCKET),
    loadImage(PLANET_IMAGES.red),
    loadImage(SPACE_BACKGROUND_TALL),
    noiseImage(),
  ]);
  return {
    background,
    ships: Object.fromEntries(CRASH_SITE_NAMES.map((s, i) => [s, ships[i]])) as Record<
      CrashSiteName,
      HTMLImageElement
    >,
    cockpit,
    explosion,
    smoke,
    hand,
    coin,
    rocket,
    planet,
    space,
    noise: noiseBitmap,
  };
}
