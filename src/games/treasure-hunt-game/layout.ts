// Where everything of the scene goes, from the screen size; logical pixels from the top-left corner.
import { getConfidenceSize } from '../common/layout-util';
import type { Offset } from '../common/simple-scene-object';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface TreasureHuntPositionAndSizingInfo {
  readonly screenSize: Size;
  readonly planetSize: number;
  readonly planetCenter: Offset;
  readonly siteSize: number;
  readonly robotSize: number;
  readonly spacemanSize: number;
  readonly spacemanCenter: Offset;
  readonly screenCenter: Offset;
  /** The large spaceman of the tutorial's first page. */
  readonly centerSpacemanSize: number;
  readonly fontSize: number;
  readonly confidenceSize: Size;
}

export const TreasureHuntPositionAndSizingInfo = {
  fromSize(screen: Size): TreasureHuntPositionAndSizingInfo {
    const w = screen.width;
    const h = screen.height;
    const planetSize = w > 500 ? 500 : w >= 350 ? 400 : 320;
    // too short a screen would give the spaceman no room; it then keeps a small square
    const spacemanSize = Math.max(h - 0.2 * h - planetSize - 5, 40);
    return {
      screenSize: { width: w, height: h },
      planetSize,
      planetCenter: { x: w / 2, y: 0.1 * h + planetSize / 2 },
      siteSize: planetSize / 6 - 6,
      robotSize: planetSize / 6 - 6,
      spacemanSize,
      spacemanCenter: { x: w - spacemanSize / 2, y: 0.1 * h + planetSize + spacemanSize / 2 },
      screenCenter: { x: w / 2, y: h / 2 },
      centerSpacemanSize: 0.8 * w,
      fontSize: w >= 400 ? 20 : 16,
      confidenceSize: getConfidenceSize(screen),
    };
  },
};

/** A site's centre on the screen: the planet's centre plus its position times half the planet. */
export function siteScreenCenter(info: TreasureHuntPositionAndSizingInfo, position: Offset): Offset {
  return {
    x: info.planetCenter.x + (position.x * info.planetSize) / 2,
    y: info.planetCenter.y + (position.y * info.planetSize) / 2,
  };
}
