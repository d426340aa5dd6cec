// The game's pictures and sounds, so they travel in its chunk, and the decoded pictures the
// canvas draws.
import {
  ALIEN_IMAGES,
  PLANET_IMAGES,
  SHIP_INTERIOR,
  SPACE_BACKGROUND,
  SPACE_OBSERVER_FEEDBACK_ANIMATION,
} from '../../common/assets';
import { assetUrl, loadImage } from '../common/pictures';
import type { AlienColour, PlanetImage } from './model/alien-types';

export const BACKGROUND_IMAGE = assetUrl(SPACE_BACKGROUND);
export const FEEDBACK_ANIMATION = SPACE_OBSERVER_FEEDBACK_ANIMATION;
export const alienImagePath = (type: AlienColour): string => assetUrl(ALIEN_IMAGES[type]);

export interface SceneImages {
  planets: Readonly<Record<PlanetImage, HTMLImageElement>>;
  aliens: Readonly<Record<AlienColour, HTMLImageElement>>;
  ship: HTMLImageElement;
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
