// The game's pictures, so they travel in its chunk, and the decoded pictures the scene shows.

import {
  MINING_TARGET,
  PLANET_IMAGES,
  ROBOT,
  SPACE_BACKGROUND,
  TREASURE_IMAGES,
  type TreasureImageName,
} from '../../common/assets';
import { assetUrl, loadImage } from '../common/pictures';
import { loadSpacemanSprite } from './widgets/spaceman';

export const BACKGROUND_IMAGE = assetUrl(SPACE_BACKGROUND);
export const treasureImageUrl = (type: TreasureImageName): string => assetUrl(TREASURE_IMAGES[type]);

export interface SceneImages {
  planet: HTMLImageElement;
  site: HTMLImageElement;
  /** The site picture multiplied by a bright yellow: a site a robot is on its way to. */
  miningSite: HTMLImageElement;
  robot: HTMLImageElement;
  treasures: Readonly<Record<TreasureImageName, HTMLImageElement>>;
}

const MINING_YELLOW = '#ffeb3b';

/** The picture tinted, as a decoded picture of its own that the page can show. */
async function tinted(image: HTMLImageElement, colour: string): Promise<HTMLImageElement> {
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth || 1;
  canvas.height = image.naturalHeight || 1;
  const ctx = canvas.getContext('2d');
  if (!ctx) return image;
  ctx.drawImage(image, 0, 0);
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // keep the picture's own shape
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return image;
  const result = new Image();
  result.src = URL.createObjectURL(blob);
  await result.decode();
  return result;
}

/** Every picture a scene draws, so the first trial draws without delay. */
export async function loadSceneImages(): Promise<SceneImages> {
  const names = Object.keys(TREASURE_IMAGES) as TreasureImageName[];
  const [planet, site, robot, ...treasures] = await Promise.all([
    loadImage(PLANET_IMAGES.red),
    loadImage(MINING_TARGET),
    loadImage(ROBOT),
    ...names.map((n) => loadImage(TREASURE_IMAGES[n])),
  ]);
  // the spaceman's loop too, so every scene shows him from its first frame
  await loadSpacemanSprite();
  return {
    planet,
    site,
    miningSite: await tinted(site, MINING_YELLOW),
    robot,
    treasures: Object.fromEntries(names.map((n, i) => [n, treasures[i]])) as Record<
      TreasureImageName,
      HTMLImageElement
    >,
  };
}
