// The game's pictures, so they travel in its chunk, and the decoded pictures the canvas draws.
import {
  MARKET_BACKGROUNDS,
  MARKET_FOREGROUNDS,
  MILK,
  MILKY_COW_CHARACTER_IMAGES,
  type MilkyCowCharacterName,
} from '../../common/assets';
import { cssFont } from '../../widgets/measure-text';
import { loadCanvasFonts } from '../common/canvas-fonts';
import { assetUrl, loadImage } from '../common/pictures';
import { sampleScoreCorrectTextStyle } from './scenes/show-rewards';

export const MILK_ICON = assetUrl(MILK);

export interface MarketImages {
  backgrounds: readonly HTMLImageElement[];
  foregrounds: readonly (HTMLImageElement | undefined)[];
  characters: Readonly<Record<MilkyCowCharacterName, HTMLImageElement>>;
}

/** Every market picture, so no scene waits for one (the slide to a new market lasts 200 ms). */
export async function loadMarketImages(): Promise<MarketImages> {
  const names = Object.keys(MILKY_COW_CHARACTER_IMAGES) as MilkyCowCharacterName[];
  const [backgrounds, foregrounds, characters] = await Promise.all([
    Promise.all(MARKET_BACKGROUNDS.map(loadImage)),
    Promise.all(MARKET_FOREGROUNDS.map((p) => (p ? loadImage(p) : undefined))),
    Promise.all(names.map((n) => loadImage(MILKY_COW_CHARACTER_IMAGES[n]))),
    loadImage(MILK),
    // the revealed amounts are measured when their scene is made and drawn in this face
    loadCanvasFonts([cssFont(sampleScoreCorrectTextStyle)]),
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
