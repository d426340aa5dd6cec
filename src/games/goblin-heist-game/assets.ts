// The game's pictures, so they travel in its chunk, and their decoding before a scene draws them.
import { GOBLIN_IMAGES, PLANET_IMAGES, SPACE_BACKGROUND } from '../../common/assets';
import { GoblinHeistShipType } from '../../gen/zorvane/games/goblin-heist_pb';
import { loadCanvasFonts } from '../common/canvas-fonts';
import { assetUrl, loadImage } from '../common/pictures';
import { SHIP_IMAGE_PATHS } from './goblin-heist-scene';

/**
 * Resolved to a URL here, while the planet constants below keep the form `loadImage` takes; the
 * loader passes it SPACE_BACKGROUND itself.
 */
export const BACKGROUND_IMAGE = assetUrl(SPACE_BACKGROUND);
export const RED_PLANET = PLANET_IMAGES.red;
export const BLUE_PLANET = PLANET_IMAGES.blue_planet;

export interface SceneImages {
  background: HTMLImageElement;
  redPlanet: HTMLImageElement;
  bluePlanet: HTMLImageElement;
  redGoblin: HTMLImageElement;
  purpleGoblin: HTMLImageElement;
  ships: Readonly<Record<GoblinHeistShipType, HTMLImageElement>>;
}

/**
 * The order counts: `loadSceneImages` requests the ship pictures in it and pairs result i with
 * SHIPS[i] again. The cast on that record hides a gap, so a ship type left out here would lack its
 * picture without a type error.
 */
const SHIPS = [
  GoblinHeistShipType.ship_1,
  GoblinHeistShipType.ship_2,
  GoblinHeistShipType.ship_3,
  GoblinHeistShipType.ship_4,
] as const;

/** The faces the scene's points, multiplier and praise are shown in, loaded before the first scene. */
const CANVAS_FONTS = ['400 40px Roboto', '500 29px Roboto', '700 36px Roboto', '900 45px Roboto'];

export async function loadSceneImages(): Promise<SceneImages> {
  // Results come in request order whatever finishes first, so a further fixed picture has to go
  // before the spread in both lists. One failed load rejects the whole call.
  const [background, redPlanet, bluePlanet, redGoblin, purpleGoblin, ...ships] = await Promise.all([
    loadImage(SPACE_BACKGROUND),
    loadImage(RED_PLANET),
    loadImage(BLUE_PLANET),
    loadImage(GOBLIN_IMAGES.red),
    loadImage(GOBLIN_IMAGES.purple),
    ...SHIPS.map((s) => loadImage(SHIP_IMAGE_PATHS[s])),
  ]);
  await loadCanvasFonts(CANVAS_FONTS);
  return {
    background,
    redPlanet,
    bluePlanet,
    redGoblin,
    purpleGoblin,
    ships: Object.fromEntries(SHIPS.map((s, i) => [s, ships[i]])) as Record<
      GoblinHeistShipType,
      HTMLImageElement
    >,
  };
}
