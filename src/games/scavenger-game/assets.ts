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
import { loadImage } from '../common/pictures';
import { getImageWithPattern, NoisePattern } from '../common/texture-util';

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
