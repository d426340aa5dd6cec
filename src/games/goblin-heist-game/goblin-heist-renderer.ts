// Drawing of one scene at its parent animation's present value, and where its shuttles stand for a
// tap. Everything is computed from the scene in the same pass; only the score row's layout is kept, per value.
import { canvasLinearGradient, getDashedLineGradient } from '../common/dashed-line-gradient';
import { roundHalfAwayFromZero } from '../common/rounding';
import { drawScaledPicture } from '../common/scaled-picture';
import { SimpleSceneObject } from '../common/simple-scene-object';
import type { SceneImages } from './assets';
import type { GoblinHeistScene, GoblinHeistSceneSide, SampleScoreText, Size } from './goblin-heist-scene';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const ORANGE_ACCENT = '#ffab40';
const DASHES = getDashedLineGradient();

/** A planet's box: placed from the top, the right side mirrored from the right edge. */
export function planetRect(side: GoblinHeistSceneSide, o: SimpleSceneObject, size: Size, aspect = 1): Rect {
  const w = o.size * size.width;
  const near = o.position.x * size.width - w / 2;
  return {
    left: side === 'left' ? near : size.width - near - w,
    top: o.position.y * size.height - w / 2,
    width: w,
    height: w * aspect,
  };
}

/** A shuttle's box: placed from the bottom, the right side mirrored from the right edge. */
export function shipRect(side: GoblinHeistSceneSide, o: SimpleSceneObject, size: Size, aspect = 1): Rect {
  const w = o.size * size.width;
  const h = w * aspect;
  const near = o.position.x * size.width - w / 2;
  const bottom = o.position.y * size.height - w / 2;
  return {
    left: side === 'left' ? near : size.width - near - w,
    top: size.height - bottom - h,
    width: w,
    height: h,
  };
}

/** A goblin centred on its planet's anchor, sized by its own value. */
export function goblinRect(
  side: GoblinHeistSceneSide,
  planet: SimpleSceneObject,
  goblin: SimpleSceneObject,
  size: Size,
): Rect {
  return planetRect(side, new SimpleSceneObject(planet.position, goblin.size), size);
}

/** The shuttle under a point, the right one first since it is drawn over the left. */
export function shipAt(
  scene: GoblinHeistScene,
  x: number,
  y: number,
  size: Size,
): GoblinHeistSceneSide | undefined {
  for (const side of ['right', 'left'] as const) {
    const ship = side === 'left' ? scene.leftShip : scene.rightShip;
    const r = shipRect(side, ship.position.value, size);
    if (x >= r.left && x <= r.left + r.width && y >= r.top && y <= r.top + r.height) return side;
  }
  return undefined;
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

function drawImage(ctx: CanvasRenderingContext2D, image: HTMLImageElement, r: Rect): void {
  drawScaledPicture(ctx, image, r.left, r.top, r.width, r.height);
}

function font(size: number, weight: number): string {
  return `${weight} ${size}px Roboto, sans-serif`;
}

function roundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** A laid-out card of the score row, its offset across the row and its size. */
interface RowCard {
  text: string;
  badge: boolean;
  font: string;
  x: number;
  w: number;
  h: number;
}

/** A score row laid out for one value, kept until the value or its style changes. */
interface RowLayout {
  value: number;
  multiplier: number | undefined;
  style: SampleScoreText['style'];
  cards: RowCard[];
  total: number;
  height: number;
}

let lastRow: RowLayout | undefined;

/** The row's cards measured once per value, so the frames that only move or fade it make nothing new. */
export function scoreRowLayout(ctx: CanvasRenderingContext2D, score: SampleScoreText): RowLayout {
  const { value, multiplier, style } = score;
  if (lastRow && lastRow.value === value && lastRow.multiplier === multiplier && lastRow.style === style)
    return lastRow;
  const lineHeight = Math.round(style.fontSize * 1.2);
  const badgeSize = style.fontSize * 0.8;
  let x = 0;
  let height = 0;
  const cards = scoreRowItems(score).map(({ text, badge }) => {
    const f = badge ? font(badgeSize, 500) : font(style.fontSize, style.fontWeight);
    ctx.font = f;
    const textWidth = ctx.measureText(text).width;
    const w = badge ? Math.max(textWidth, badgeSize * 1.2) + 32 : textWidth + 16;
    const h = badge ? w : lineHeight + 16;
    const card = { text, badge, font: f, x, w, h };
    x += w + 16;
    height = Math.max(height, h);
    return card;
  });
  lastRow = { value, multiplier, style, cards, total: x - 16, height };
  return lastRow;
}

function cardShape(ctx: CanvasRenderingContext2D, card: RowCard, x: number, cy: number): void {
  if (card.badge) {
    ctx.beginPath();
    ctx.arc(x + card.w / 2, cy, card.w / 2, 0, 2 * Math.PI);
  } else {
    roundedRect(ctx, x, cy - card.h / 2, card.w, card.h, 4);
  }
}

function paintScoreRow(
  ctx: CanvasRenderingContext2D,
  score: SampleScoreText,
  top: number,
  width: number,
): void {
  const row = scoreRowLayout(ctx, score);
  const left = (width - row.total) / 2;
  const cy = top + row.height / 2;
  ctx.save();
  ctx.globalAlpha *= Math.max(0, Math.min(1, score.opacity));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const card of row.cards) {
    const x = left + card.x;
    // the card's raised look: its shape again, dark and a little lower, under it (a blur costs too
    // much per frame)
    ctx.save();
    ctx.translate(0, 2);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
    cardShape(ctx, card, x, cy);
    ctx.fill();
    ctx.restore();
    ctx.fillStyle = card.badge ? ORANGE_ACCENT : '#ffffff';
    cardShape(ctx, card, x, cy);
    ctx.fill();
    ctx.font = card.font;
    ctx.fillStyle = card.badge ? '#000000' : score.style.color;
    ctx.fillText(card.text, x + card.w / 2, cy);
  }
  ctx.restore();
}

function paintMultiplierBadge(ctx: CanvasRenderingContext2D, m: number, progress: number, size: Size): void {
  const text = multiplierText(m);
  ctx.font = font(40, 400);
  const w = ctx.measureText(text).width + 64;
  const h = 16 + 48;
  const bottom = size.height - multiplierBadgeBottom(progress);
  const left = (size.width - w) / 2;
  const top = bottom - h;
  ctx.save();
  // the upper half of the ellipse in (0, 0)-(w, 2h), flat side on the badge's bottom edge
  ctx.beginPath();
  ctx.moveTo(left, bottom);
  ctx.ellipse(left + w / 2, bottom, w / 2, h, 0, Math.PI, 2 * Math.PI);
  ctx.closePath();
  ctx.clip();
  ctx.fillStyle = ORANGE_ACCENT;
  ctx.fillRect(left, top, w, h);
  ctx.fillStyle = '#000000';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, left + w / 2, top + 16 + 24);
  ctx.restore();
}

function paintGreatJob(ctx: CanvasRenderingContext2D, text: string, opacity: number, size: Size): void {
  ctx.save();
  ctx.globalAlpha *= opacity;
  ctx.font = font(45, 900);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = '#000000';
  ctx.shadowOffsetX = 2;
  ctx.shadowOffsetY = 2;
  ctx.shadowBlur = 1;
  ctx.fillStyle = '#ffffff';
  ctx.fillText(text, size.width / 2, size.height / 2);
  ctx.restore();
}

/**
 * The scene's moving layers, back to front, at the parent animation's value now, on a clear canvas
 * over the still background (which is its own layer: copying it every frame costs most of a frame).
 */
export function paintScene(
  ctx: CanvasRenderingContext2D,
  scene: GoblinHeistScene,
  images: SceneImages,
  size: Size,
  greatJob: string,
): void {
  ctx.save();
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.globalAlpha = Math.max(0, Math.min(1, scene.sceneOpacity));

  const lines = scene.planetLinesOpacity.value;
  if (lines > 0 && size.height > 200) {
    ctx.save();
    ctx.globalAlpha *= lines;
    const gap = (size.width - 6) / 4;
    for (const x of [gap, 3 * gap + 3]) {
      ctx.fillStyle = canvasLinearGradient(ctx, x, 100, size.height - 100, DASHES);
      ctx.fillRect(x, 100, 3, size.height - 200);
    }
    ctx.restore();
  }

  const leftPlanet = scene.leftPlanet.value;
  const rightPlanet = scene.rightPlanet.value;
  drawImage(ctx, images.redPlanet, planetRect('left', leftPlanet, size));
  drawImage(ctx, images.bluePlanet, planetRect('right', rightPlanet, size));
  const redGoblin = goblinRect('left', leftPlanet, scene.leftGoblin.value, size);
  drawImage(ctx, images.redGoblin, redGoblin);
  drawImage(ctx, images.purpleGoblin, goblinRect('right', rightPlanet, scene.rightGoblin.value, size));

  const score = scene.sampleScore.value;
  if (score.opacity > 0) paintScoreRow(ctx, score, redGoblin.top - score.offset.y * size.height, size.width);

  drawImage(
    ctx,
    images.ships[scene.leftShip.shipType],
    shipRect('left', scene.leftShip.position.value, size),
  );
  drawImage(
    ctx,
    images.ships[scene.rightShip.shipType],
    shipRect('right', scene.rightShip.position.value, size),
  );

  const praise = scene.gameOverMessageOpacity;
  if (praise > 0) paintGreatJob(ctx, greatJob, praise, size);
  if (showsMultiplier(scene.multiplier)) {
    paintMultiplierBadge(ctx, scene.multiplier, scene.multiplierProgress.value, size);
  }
  ctx.restore();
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
