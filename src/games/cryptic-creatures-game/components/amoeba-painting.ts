// Draws an amoeba on a canvas. The outlines and the still picture (shadow, body and eyes) are made
// once per look and size, and so are the hair's roots; a frame strokes the swaying hair and draws that
// picture over it.
// The hair is opaque black, so the shadow falling over its roots changes nothing: one picture serves.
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
  traceHair,
  WAVE_AMPLITUDE,
  waveFrequency,
} from '../model/amoeba-look';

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

interface Layers {
  /** The canvas until its bitmap is ready, which draws faster. */
  picture: HTMLCanvasElement | ImageBitmap;
  /** The hair's roots, made with the look: a frame only scales them and sways their tips. */
  strands: Float64Array;
  size: number;
  pad: number;
}

const cache = new Map<string, Layers>();
const MAX_CACHED = 64;

function keyOf(look: AmoebaLook, size: number, dpr: number): string {
  const c = look.config;
  return `${c.color},${c.hair},${c.eyes},${c.bumpiness},${look.phase},${look.color ?? ''},${look.shadow},${size},${dpr}`;
}

function tracePolygon(ctx: CanvasRenderingContext2D, points: Float64Array): void {
  ctx.beginPath();
  ctx.moveTo(points[0], points[1]);
  for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i], points[i + 1]);
  ctx.closePath();
}

function layersOf(look: AmoebaLook, size: number, dpr: number): Layers {
  const key = keyOf(look, size, dpr);
  const found = cache.get(key);
  if (found) return found;
  const { config } = look;
  const r = createShapeFn(look.phase, waveFrequency(config.bumpiness), WAVE_AMPLITUDE);
  const w = size;
  const counts = outlineCounts(w);
  const pad = Math.ceil(w * 0.1) + 8;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil((w + 2 * pad) * dpr));
  canvas.height = canvas.width;
  const ctx = canvas.getContext('2d')!;
  ctx.setTransform(dpr, 0, 0, dpr, pad * dpr, pad * dpr);
  if (look.shadow) {
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.35)';
    ctx.shadowBlur = 4 * dpr;
    ctx.shadowOffsetY = 2 * dpr;
    ctx.fillStyle = '#000';
    tracePolygon(ctx, generatePath(counts.shadow, r, w / 2, w / 2, w / 2));
    ctx.fill();
    ctx.restore();
  }
  const c = look.color ?? bodyColor(config.color);
  const gradient = ctx.createRadialGradient(w / 2, w / 2, 0, w / 2, w / 2, w / 2);
  gradient.addColorStop(0, cssColor(c));
  gradient.addColorStop(0.7, cssColor(darkenColor(c)));
  gradient.addColorStop(1, cssColor(darkenColor(c)));
  ctx.fillStyle = gradient;
  tracePolygon(ctx, generatePath(counts.body, r, w / 2, w / 2, w / 2));
  ctx.fill();
  for (const eye of eyesOf(config.eyes)) {
    ctx.beginPath();
    ctx.ellipse(w / 2 + eye.x * w, w / 2 + eye.y * w, 0.01 * w, 0.01 * w, 0, 0, 2 * Math.PI);
    ctx.fillStyle = cssColor(EYE_FILL);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = cssColor(EYE_OUTLINE);
    ctx.stroke();
  }
  const layers: Layers = { picture: canvas, strands: hairStrands(hairCount(config.hair), r), size: w, pad };
  if (typeof createImageBitmap === 'function') {
    createImageBitmap(canvas).then(
      (bitmap) => {
        layers.picture = bitmap;
      },
      () => {},
    );
  }
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, layers);
  return layers;
}

/**
 * Draws the amoeba into the square at (x, y) of side `side`, at sway value v. `drawnAt` is the size
 * the still layers are made for (the final size of a growing amoeba), so growing makes no new ones.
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
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const layers = layersOf(look, Math.max(1, Math.round(drawnAt)), dpr);
  const scale = side / layers.size;
  const padded = (layers.size + 2 * layers.pad) * scale;
  const ox = x - layers.pad * scale;
  const oy = y - layers.pad * scale;
  if (layers.strands.length > 0) {
    ctx.beginPath();
    traceHair(ctx, layers.strands, x, y, side, side, v);
    ctx.strokeStyle = '#000';
    ctx.lineWidth = Math.max(side / 300, 0.5);
    ctx.lineCap = 'round';
    ctx.stroke();
  }
  ctx.drawImage(layers.picture, ox, oy, padded, padded);
}
