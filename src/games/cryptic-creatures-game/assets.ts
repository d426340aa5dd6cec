// The game's pictures, so they travel in its chunk, and their loading ahead of the screens.
import { AMOEBA_EYES, COIN, CROSS_MARK, OCEAN_BACKGROUND, THRONE_ROOM } from '../../common/assets';
import { assetUrl, loadImage } from '../common/pictures';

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

/** Every picture of the page, so a scene never shows before its pictures. */
export function loadGameImages(): Promise<HTMLImageElement[]> {
  return Promise.all(
    [OCEAN_BACKGROUND, AMOEBA_EYES, CROSS_MARK, ...Object.values(THRONE_ROOM)].map((path) => loadImage(path)),
  );
}
