// Draws an amoeba on a canvas. The body (shadow, body and eyes) is still: it is drawn once per look
// and size, onto a canvas of its own or into a picture that is kept, and a frame only strokes the
// hair and lays the body over it. The hair is opaque black, so the shadow falling over its roots
// changes nothing: the body can lie above it. An amoeba that grows draws the picture made at the
// size it grows to.
import type { AmoebaConfiguration } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import {
  bodyColor,
  createShapeFn,
  cssColor,
  darkenColor,
  EYE_FILL,
  EYE_OUTLINE,
  eyesOf,
  generatePath,
  hairCount,
  hairStrands,
  outlineCounts,
  restingRootDepth,
  SWAY_REACH,
  traceHair,
  WAVE_AMPLITUDE,
  waveFrequency,
} from '../model/amoeba-look';
import { DRAWN_ONCE } from './kept-canvases';
import { rasterAhead } from './raster-ahead';

/** One amoeba's look: the configuration, its outline phase and the colour that replaces its own. */
export interface AmoebaLook {
  config: AmoebaConfiguration;
  phase: number;
  color?: number;
  shadow: boolean;
}

export const SWAY_MS = 2500;

/** The hair's sway value (0 to 1) at a frame time. */
export function swayAt(frameTime: number): number {
  return (((frameTime % SWAY_MS) + SWAY_MS) % SWAY_MS) / SWAY_MS;
}

/** The outline and the hair's roots of a look, made once: a frame only scales them and sways the tips. */
interface Shape {
  r: (t: number) => number;
  strands: Float64Array;
}

const shapes = new WeakMap<AmoebaLook, Shape>();

function shapeOf(look: AmoebaLook): Shape {
  let shape = shapes.get(look);
  if (!shape) {
    const r = createShapeFn(look.phase, waveFrequency(look.config.bumpiness), WAVE_AMPLITUDE);
    shape = { r, strands: hairStrands(hairCount(look.config.hair), r) };
    shapes.set(look, shape);
  }
  return shape;
}

function tracePolygon(ctx: CanvasRenderingContext2D, points: Float64Array): void {
  ctx.beginPath();
  ctx.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i], points[i + 1]);
  ctx.closePath();
}

function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/**
 * The shadow, body and eyes of the amoeba in the square at (x, y) of side `side`. `pixelRatio` is the
 * context's device pixels per unit, which the shadow's blur and offset do not scale with.
 */
export function paintBody(
  ctx: CanvasRenderingContext2D,
  look: AmoebaLook,
  x: number,
  y: number,
  side: number,
  pixelRatio = devicePixelRatio(),
): void {
  if (side <= 0) return;
  const { config } = look;
  const { r } = shapeOf(look);
  const w = side;
  const cx = x + w / 2;
  const cy = y + w / 2;
  const counts = outlineCounts(w);
  if (look.shadow) {
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.35)';
    ctx.shadowBlur = 4 * pixelRatio;
    ctx.shadowOffsetY = 2 * pixelRatio;
    ctx.fillStyle = '#000';
    tracePolygon(ctx, generatePath(counts.shadow, r, cx, cy, w / 2));
    ctx.fill();
    ctx.restore();
  }
  const c = look.color ?? bodyColor(config.color);
  const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, w / 2);
  gradient.addColorStop(0, cssColor(c));
  gradient.addColorStop(0.7, cssColor(darkenColor(c)));
  gradient.addColorStop(1, cssColor(darkenColor(c)));
  ctx.fillStyle = gradient;
  tracePolygon(ctx, generatePath(counts.body, r, cx, cy, w / 2));
  ctx.fill();
  for (const eye of eyesOf(config.eyes)) {
    ctx.beginPath();
    ctx.ellipse(cx + eye.x * w, cy + eye.y * w, 0.01 * w, 0.01 * w, 0, 0, 2 * Math.PI);
    ctx.fillStyle = cssColor(EYE_FILL);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = cssColor(EYE_OUTLINE);
    ctx.stroke();
  }
}

/** Strokes the amoeba's hair in the square at (x, y) of side `side`, at sway value v. */
export function paintHair(
  ctx: CanvasRenderingContext2D,
  look: AmoebaLook,
  x: number,
  y: number,
  side: number,
  v: number,
): void {
  strokeHair(ctx, look, x, y, side, v, 2, SWAY_REACH);
}

/**
 * Strokes the hair at rest, its roots reaching as far under the body as the sway reaches: shown on a
 * layer of its own below the body and carried by `swayTransform`, it sways without being drawn
 * again, its tips where `paintHair` would put them and its roots still hidden.
 */
export function paintRestingHair(
  ctx: CanvasRenderingContext2D,
  look: AmoebaLook,
  x: number,
  y: number,
  side: number,
): void {
  strokeHair(ctx, look, x, y, side, 0, restingRootDepth(side), 0);
}

function strokeHair(
  ctx: CanvasRenderingContext2D,
  look: AmoebaLook,
  x: number,
  y: number,
  side: number,
  v: number,
  inside: number,
  reach: number,
): void {
  const { strands } = shapeOf(look);
  if (side <= 0 || strands.length === 0) return;
  ctx.beginPath();
  traceHair(ctx, strands, x, y, side, side, v, inside, reach);
  ctx.strokeStyle = '#000';
  ctx.lineWidth = Math.max(side / 300, 0.5);
  ctx.lineCap = 'round';
  ctx.stroke();
}

/** The steps of a sway's turn that a resting hair layer is carried through. */
export const SWAY_STEPS = 96;
// keyed by a number made of the quarter-pixel side and the pixel ratio: a key of text would be a
// string made every frame
const swayTables = new Map<number, string[]>();

/**
 * The transform that sways a resting hair layer of an amoeba of `side` px to sway value v, one of
 * `SWAY_STEPS` made once per side, so a frame makes no string; `undefined` where there is no side.
 * It moves by whole device pixels: moved by a fraction of one, the strands, a pixel or two wide,
 * would be smeared over their neighbours and look lighter than drawn.
 */
export function swayTransform(side: number, v: number): string | undefined {
  if (!(side > 0)) return undefined;
  const dpr = devicePixelRatio();
  const key = Math.round(side * 4) * 1000 + Math.round(dpr * 100);
  let table = swayTables.get(key);
  if (!table) {
    const reach = SWAY_REACH * (Math.round(side * 4) / 4);
    const px = (d: number) => Math.round(d * dpr) / dpr;
    table = Array.from({ length: SWAY_STEPS }, (_, i) => {
      const a = (2 * Math.PI * i) / SWAY_STEPS;
      return `translate(${px(reach * Math.cos(a))}px, ${px(reach * Math.sin(a))}px)`;
    });
    if (swayTables.size >= MAX_PICTURES) swayTables.delete(swayTables.keys().next().value as number);
    swayTables.set(key, table);
  }
  return table[Math.round(v * SWAY_STEPS) % SWAY_STEPS];
}

interface Picture {
  canvas: HTMLCanvasElement;
  size: number;
  pad: number;
}

/** The margin a body's picture of `size` keeps around it, which holds its hair and shadow. */
export function picturePad(size: number): number {
  return Math.ceil(size * 0.1) + 8;
}

const pictures = new Map<string, Picture>();
const MAX_PICTURES = 64;

function keyOf(look: AmoebaLook, size: number, dpr: number): string {
  const c = look.config;
  return `${c.color},${c.hair},${c.eyes},${c.bumpiness},${look.phase},${look.color ?? ''},${look.shadow},${size},${dpr}`;
}

/**
 * The body's picture at `size` logical pixels, made once and kept (the latest few). Made ahead of
 * its first frame (`prepareAmoebaPicture`), it is also rastered then: a canvas only records what is
 * drawn on it until something uses its pixels.
 */
function pictureOf(look: AmoebaLook, size: number, dpr: number): Picture {
  const key = keyOf(look, size, dpr);
  const found = pictures.get(key);
  if (found) return found;
  const pad = picturePad(size);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil((size + 2 * pad) * dpr));
  canvas.height = canvas.width;
  // drawn from onto the kept canvases, which are off the GPU too
  const ctx = canvas.getContext('2d', DRAWN_ONCE)!;
  ctx.setTransform(dpr, 0, 0, dpr, pad * dpr, pad * dpr);
  paintBody(ctx, look, 0, 0, size, dpr);
  const picture = { canvas, size, pad };
  if (pictures.size >= MAX_PICTURES) pictures.delete(pictures.keys().next().value as string);
  pictures.set(key, picture);
  return picture;
}

/** Makes (and rasters) the picture `paintAmoeba` draws this look from at `drawnAt`, ahead of time. */
export function prepareAmoebaPicture(look: AmoebaLook, drawnAt: number): void {
  if (typeof document === 'undefined' || drawnAt <= 0) return;
  const dpr = devicePixelRatio();
  const key = keyOf(look, Math.max(1, Math.round(drawnAt)), dpr);
  if (pictures.has(key)) return;
  rasterAhead(pictureOf(look, Math.max(1, Math.round(drawnAt)), dpr).canvas);
}

/** The body's kept picture (shadow, body and eyes) in the square at (x, y) of side `side`, made at `drawnAt`. */
export function paintBodyPicture(
  ctx: CanvasRenderingContext2D,
  look: AmoebaLook,
  x: number,
  y: number,
  side: number,
  drawnAt = side,
): void {
  if (side <= 0) return;
  const picture = pictureOf(look, Math.max(1, Math.round(drawnAt)), devicePixelRatio());
  const scale = side / picture.size;
  const padded = (picture.size + 2 * picture.pad) * scale;
  ctx.drawImage(picture.canvas, x - picture.pad * scale, y - picture.pad * scale, padded, padded);
}

/**
 * The amoeba's hair and its body's picture in the square at (x, y) of side `side`, at sway value v.
 * `drawnAt` is the size the picture is made for: for a growing amoeba the size it grows to, so it
 * ends sharp and growing makes no new pictures.
 */
export function paintAmoeba(
  ctx: CanvasRenderingContext2D,
  look: AmoebaLook,
  x: number,
  y: number,
  side: number,
  v: number,
  drawnAt = side,
): void {
  if (side <= 0) return;
  paintHair(ctx, look, x, y, side, v);
  paintBodyPicture(ctx, look, x, y, side, drawnAt);
}
