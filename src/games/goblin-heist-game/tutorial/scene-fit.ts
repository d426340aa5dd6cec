// Where a tutorial scene is drawn when its message and buttons would cover what the page explains:
// the whole scene, shrunk evenly, in the band the message leaves free. Numbers only.
import { goblinRect, planetRect, type Rect, shipRect } from '../goblin-heist-renderer';
import type { GoblinHeistScene, Size } from '../goblin-heist-scene';

/** The height of the score row's cards (36 px text, 8 px inside above and below). */
const SCORE_ROW_HEIGHT = Math.round(36 * 1.2) + 16;
const GAP = 8;

function onScreen(r: Rect, size: Size): Rect | undefined {
  const left = Math.max(0, r.left);
  const top = Math.max(0, r.top);
  const right = Math.min(size.width, r.left + r.width);
  const bottom = Math.min(size.height, r.top + r.height);
  if (right <= left || bottom <= top) return undefined;
  return { left, top, width: right - left, height: bottom - top };
}

/** The part of the screen the scene's planets, goblins, shuttles and points take, as it stands now. */
export function sceneContent(scene: GoblinHeistScene, size: Size): Rect | undefined {
  const leftPlanet = scene.leftPlanet.value;
  const rightPlanet = scene.rightPlanet.value;
  const leftGoblin = scene.leftGoblin.value;
  const rightGoblin = scene.rightGoblin.value;
  const redGoblin = goblinRect('left', leftPlanet, leftGoblin, size);
  const rects: Rect[] = [
    planetRect('left', leftPlanet, size),
    planetRect('right', rightPlanet, size),
    shipRect('left', scene.leftShip.position.value, size),
    shipRect('right', scene.rightShip.position.value, size),
  ];
  if (leftGoblin.size > 0) rects.push(redGoblin);
  if (rightGoblin.size > 0) rects.push(goblinRect('right', rightPlanet, rightGoblin, size));
  const score = scene.sampleScore.value;
  if (score.opacity > 0) {
    rects.push({
      left: 0,
      top: redGoblin.top - score.offset.y * size.height,
      width: size.width,
      height: SCORE_ROW_HEIGHT,
    });
  }
  const shown = rects.map((r) => onScreen(r, size)).filter((r): r is Rect => r !== undefined);
  if (shown.length === 0) return undefined;
  const top = Math.min(...shown.map((r) => r.top));
  const bottom = Math.max(...shown.map((r) => r.top + r.height));
  return { left: 0, top, width: size.width, height: bottom - top };
}

/**
 * The box to draw the scene in: the whole screen when `content` stands clear of the message (top)
 * and the buttons (bottom); otherwise the screen shrunk evenly so that `content` fits between them,
 * centred across and in the free band.
 */
export function fitScene(content: Rect | undefined, size: Size, free: { top: number; bottom: number }): Rect {
  const whole = { left: 0, top: 0, width: size.width, height: size.height };
  if (!content) return whole;
  const top = free.top + GAP;
  const bottom = free.bottom - GAP;
  if (content.top >= top && content.top + content.height <= bottom) return whole;
  const band = Math.max(0, bottom - top);
  const scale = Math.min(1, band / Math.max(1, content.height));
  const width = size.width * scale;
  return {
    left: (size.width - width) / 2,
    top: top + (band - content.height * scale) / 2 - content.top * scale,
    width,
    height: size.height * scale,
  };
}
