// The game's pictures and sounds, so they travel in its chunk, and the decoded pictures the
// canvas draws.
import {
  ALIEN_IMAGES,
  PLANET_IMAGES,
  SHIP_INTERIOR,
  SPACE_BACKGROUND,
  SPACE_OBSERVER_FEEDBACK_ANIMATION,
} from '../../common/assets';
import type { AlienColour, PlanetImage } from './model/alien-types';

/** A site-root asset path as a URL that holds wherever the page itself is served. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\.?\//, '')}`;
}

export const BACKGROUND_IMAGE = assetUrl(SPACE_BACKGROUND);
export const FEEDBACK_ANIMATION = SPACE_OBSERVER_FEEDBACK_ANIMATION;
export const alienImagePath = (type: AlienColour): string => assetUrl(ALIEN_IMAGES[type]);

export interface SceneImages {
  planets: Readonly<Record<PlanetImage, HTMLImageElement>>;
  aliens: Readonly<Record<AlienColour, HTMLImageElement>>;
  ship: HTMLImageElement;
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

async function loadRecord<K extends string>(
  paths: Readonly<Record<K, string>>,
): Promise<Record<K, HTMLImageElement>> {
  const keys = Object.keys(paths) as K[];
  const images = await Promise.all(keys.map((k) => loadImage(paths[k])));
  return Object.fromEntries(keys.map((k, i) => [k, images[i]])) as Record<K, HTMLImageElement>;
}

/** Every picture a Zidad Avuraduv scene draws, so the first sample draws without delay. */
export async function loadSceneImages(): Promise<SceneImages> {
  const [planets, aliens, ship] = await Promise.all([
    loadRecord<PlanetImage>(PLANET_IMAGES),
    loadRecord<AlienColour>(ALIEN_IMAGES),
    loadImage(SHIP_INTERIOR),
  ]);
  return { planets, aliens, ship };
}
