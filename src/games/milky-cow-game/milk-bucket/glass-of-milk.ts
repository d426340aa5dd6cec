// The glass of milk: a translucent glass in perspective between a rim and a base ellipse, filled with
// cream-coloured milk up to its fullness (a full glass reaches 80 % of the way to the rim).
import { argb } from '../../../widgets/colors';

export const RIM_HEIGHT_RATIO = 0.2;
export const BASE_SCALE = 0.7;
const GLASS_FILL = argb(0x1f000000);
const MILK_FILL = argb(0xfff6f5d9);
const SURFACE_FILL = argb(0xffffffff);
const OUTLINE = argb(0xff000000);

export interface EllipseRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface GlassGeometry {
  rim: EllipseRect;
  base: EllipseRect;
  /** Absent for an empty glass. */
  surface?: EllipseRect;
}

function lerpRect(a: EllipseRect, b: EllipseRect, t: number): EllipseRect {
  const l = (x: number, y: number) => x + (y - x) * t;
  return {
    left: l(a.left, b.left),
    top: l(a.top, b.top),
    right: l(a.right, b.right),
    bottom: l(a.bottom, b.bottom),
  };
}

/** The ellipses of a glass of w × h at a fullness, clamped to [0, 1]. */
export function glassGeometry(w: number, h: number, fullness: number): GlassGeometry {
  const rimH = RIM_HEIGHT_RATIO * w;
  const rim = { left: 0, top: 0, right: w, bottom: rimH };
  const bw = BASE_SCALE * w;
  const bh = BASE_SCALE * rimH;
  const cy = h - bh / 2;
  const base = { left: w / 2 - bw / 2, top: cy - bh / 2, right: w / 2 + bw / 2, bottom: cy + bh / 2 };
  if (!(fullness > 0)) return { rim, base };
  const f = Math.min(fullness, 1);
  return { rim, base, surface: lerpRect(base, rim, 0.8 * f) };
}

function ellipse(ctx: CanvasRenderingContext2D, r: EllipseRect, from: number, to: number): void {
  const rx = (r.right - r.left) / 2;
  const ry = (r.bottom - r.top) / 2;
  ctx.ellipse(r.left + rx, r.top + ry, rx, ry, 0, from, to);
}

/** From the top ellipse's left end over its upper half, down, under the bottom ellipse and back up. */
function bucketPath(ctx: CanvasRenderingContext2D, top: EllipseRect, bottom: EllipseRect): void {
  ctx.beginPath();
  ellipse(ctx, top, Math.PI, 2 * Math.PI);
  ctx.lineTo(bottom.right, (bottom.top + bottom.bottom) / 2);
  ellipse(ctx, bottom, 0, Math.PI);
  ctx.closePath();
}

/** Paints the glass in the box (x, y, w, h) of the context. */
export function paintGlassOfMilk(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  fullness: number,
): void {
  const { rim, base, surface } = glassGeometry(w, h, fullness);
  ctx.save();
  ctx.translate(x, y);
  bucketPath(ctx, rim, base);
  ctx.fillStyle = GLASS_FILL;
  ctx.fill();
  if (surface) {
    bucketPath(ctx, surface, base);
    ctx.fillStyle = MILK_FILL;
    ctx.fill();
    ctx.beginPath();
    ellipse(ctx, surface, 0, 2 * Math.PI);
    ctx.fillStyle = SURFACE_FILL;
    ctx.fill();
  }
  ctx.lineWidth = 2;
  ctx.strokeStyle = OUTLINE;
  bucketPath(ctx, rim, base);
  ctx.stroke();
  ctx.beginPath();
  ellipse(ctx, rim, 0, 2 * Math.PI);
  ctx.stroke();
  ctx.restore();
}
