// Where the things of a scene stand at its parent animation's present value, and what the score row
// and the multiplier badge say.
import { roundHalfAwayFromZero } from '../common/rounding';
import type { SimpleSceneObject } from '../common/simple-scene-object';
import type { GoblinHeistScene, GoblinHeistSceneSide, SampleScoreText, Size } from './goblin-heist-scene';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const newRect = (): Rect => ({ left: 0, top: 0, width: 0, height: 0 });

/** A square box of `objectSize` screen widths centred on (x, y), the right side mirrored from the right edge. */
function boxAt(
  side: GoblinHeistSceneSide,
  x: number,
  y: number,
  objectSize: number,
  size: Size,
  into: Rect,
): Rect {
  const w = objectSize * size.width;
  const near = x * size.width - w / 2;
  into.left = side === 'left' ? near : size.width - near - w;
  into.top = y * size.height - w / 2;
  into.width = w;
  into.height = w;
  return into;
}

/**
 * A planet's box: placed from the top, the right side mirrored from the right edge. Written into
 * `into` where given, so a frame that places things makes nothing new.
 */
export function planetRect(
  side: GoblinHeistSceneSide,
  o: SimpleSceneObject,
  size: Size,
  into = newRect(),
): Rect {
  return boxAt(side, o.position.x, o.position.y, o.size, size, into);
}

/** A shuttle's box: placed from the bottom, the right side mirrored from the right edge. */
export function shipRect(
  side: GoblinHeistSceneSide,
  o: SimpleSceneObject,
  size: Size,
  into = newRect(),
): Rect {
  return boxAt(side, o.position.x, 1 - o.position.y, o.size, size, into);
}

/** A goblin centred on its planet's anchor, sized by its own value. */
export function goblinRect(
  side: GoblinHeistSceneSide,
  planet: SimpleSceneObject,
  goblin: SimpleSceneObject,
  size: Size,
  into = newRect(),
): Rect {
  return boxAt(side, planet.position.x, planet.position.y, goblin.size, size, into);
}

/** The multiplier badge's bottom edge, from the screen's bottom: 300 px below it at 0, on it at 1. */
export function multiplierBadgeBottom(progress: number): number {
  return 300 * progress - 300;
}

/** Shown only for a multiplier other than exactly 1. */
export function showsMultiplier(m: number | undefined): m is number {
  return m !== undefined && m !== 1.0;
}

/** One card of the score row: a value, or the round multiplier badge. */
export interface ScoreRowItem {
  text: string;
  badge: boolean;
}

/** "x" and the multiplier, rounded as the outcome is. */
export function multiplierText(m: number): string {
  return `x${roundHalfAwayFromZero(m)}`;
}

/**
 * The cards of the score row: the base value, the multiplier and the total, or the value alone.
 * A multiplier of 0 has no base value to show (the total is 0 whatever was chosen).
 */
export function scoreRowItems(score: SampleScoreText): ScoreRowItem[] {
  const m = score.multiplier;
  const total = { text: String(score.value), badge: false };
  if (m === undefined) return [total];
  if (!showsMultiplier(m)) return [{ text: String(roundHalfAwayFromZero(score.value / m)), badge: false }];
  const badge = { text: multiplierText(m), badge: true };
  if (m === 0) return [badge, total];
  return [{ text: String(roundHalfAwayFromZero(score.value / m)), badge: false }, badge, total];
}

/** Plays one whoosh per renderer, 150 ms after it first receives a scene that zooms into a planet. */
export class WhooshRule {
  private played = false;

  constructor(private readonly schedule: (ms: number, play: () => void) => void) {}

  receive(scene: GoblinHeistScene, play: () => void): void {
    if (!scene.hasPlanetZoom || this.played) return;
    this.played = true;
    this.schedule(150, play);
  }
}
