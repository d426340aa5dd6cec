// How an amoeba looks, from the four numbers of its configuration: outline, hair, eyes, colours.
import { create, fromJson } from '@bufbuild/protobuf';
import {
  type AmoebaConfiguration,
  AmoebaConfigurationSchema,
} from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { roundHalfAwayFromZero } from '../../common/rounding';

export const WAVE_AMPLITUDE = 0.09;

export function waveFrequency(bumpiness: number): number {
  switch (bumpiness) {
    case 0:
      return 0;
    case 1:
      return 2;
    case 2:
      return 3;
    case 3:
      return 6;
    case 4:
      return 12;
    default:
      return 1;
  }
}

export const MAX_HAIR = 4;

/** A value above the scale draws as its top: 2^hair strands would never end being laid. */
export function hairCount(hair: number): number {
  return hair >= 1 ? 8 + 2 ** Math.min(hair, MAX_HAIR) : 0;
}

export const BODY_COLORS = [0xffe1bee7, 0xffba68c8, 0xff9c27b0, 0xff7b1fa2, 0xff4a148c] as const;

export function bodyColor(color: number): number {
  return BODY_COLORS[color] ?? 0xff9c27b0;
}

/** Eye centres as fractions of the square from its centre; y grows downward. */
export const EYES: readonly { x: number; y: number }[] = [
  { x: 0.08, y: -0.1 },
  { x: 0.04, y: 0.05 },
  { x: -0.02, y: -0.05 },
  { x: -0.08, y: -0.02 },
  { x: 0, y: 0.09 },
];

/** More than five eyes draws the five there are places for. */
export function eyesOf(eyes: number): readonly { x: number; y: number }[] {
  return EYES.slice(0, Math.max(0, Math.min(eyes, EYES.length)));
}

export const EYE_FILL = 0xfffbc02d;
export const EYE_OUTLINE = darkenColor(EYE_FILL);

/** The outline radius at angle t, as a fraction of the outline's radius. */
export function createShapeFn(phase: number, frequency: number, amplitude: number): (t: number) => number {
  return (t) => 0.6 + 0.03 * Math.sin(phase + t) + amplitude * Math.sin(phase + frequency * t);
}

/** Vertex counts of the body and shadow outlines for a square of width w. */
export function outlineCounts(w: number): { body: number; shadow: number } {
  const body = Math.max(roundHalfAwayFromZero(w / 3), 75);
  return { body, shadow: roundHalfAwayFromZero(body / 2) };
}

/** The closed outline polygon as flat x, y pairs. */
export function generatePath(
  count: number,
  r: (t: number) => number,
  cx: number,
  cy: number,
  radius: number,
): Float64Array {
  const points = new Float64Array(count * 2);
  points[0] = cx + r(0) * radius;
  points[1] = cy;
  for (let i = 1; i < count; i++) {
    const theta = (2 * Math.PI * i) / count;
    const rr = r(theta) * radius;
    points[2 * i] = cx + Math.cos(theta) * rr;
    points[2 * i + 1] = cy + Math.sin(theta) * rr;
  }
  return points;
}

/**
 * Where each hair strand grows, once per look: its point on the outline of a square of side 1, from
 * the centre, as flat x, y pairs. A frame only scales them and adds its sway (`traceHair`).
 */
export function hairStrands(n: number, r: (t: number) => number): Float64Array {
  if (n <= 0) return new Float64Array(0);
  const step = (2 * Math.PI) / n;
  const out: number[] = [];
  // the running sum, as the strands were always laid: a last one at 2π can fall on the first
  for (let s = 0; s <= 2 * Math.PI; s += step) out.push((Math.cos(s) * r(s)) / 2, (Math.sin(s) * r(s)) / 2);
  return Float64Array.from(out);
}

/** What `traceHair` draws with: a canvas context, or a recorder in tests. */
export interface SegmentPath {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/** How far the hair's tips sway from where they rest, a share of the square's width. */
export const SWAY_REACH = 0.01;

/**
 * How far inside the outline a strand of hair at rest starts in a square of width w: as far under the
 * body as the sway carries it, and 2 px more, so a layer of resting hair carried by the sway keeps
 * its roots hidden.
 */
export function restingRootDepth(w: number): number {
  return 2 + SWAY_REACH * w;
}

/**
 * Traces the strands into `path` for a square of w × h at (x, y) at sway value v (0 to 1): from
 * `inside` px inside the outline to 0.05 w beyond it, the tips swayed by `reach` w. It makes nothing
 * new.
 */
export function traceHair(
  path: SegmentPath,
  strands: Float64Array,
  x: number,
  y: number,
  w: number,
  h: number,
  v: number,
  inside = 2,
  reach = SWAY_REACH,
): void {
  const a = 2 * Math.PI * v;
  const swayX = reach * w * Math.cos(a);
  const swayY = reach * w * Math.sin(a);
  for (let i = 0; i < strands.length; i += 2) {
    const dx = strands[i] * w;
    const dy = strands[i + 1] * w;
    const d = Math.hypot(dx, dy);
    const ux = d < 1 ? dx : dx / d;
    const uy = d < 1 ? dy : dy / d;
    const px = x + w / 2 + dx;
    const py = y + h / 2 + dy;
    path.moveTo(px - inside * ux, py - inside * uy);
    path.lineTo(px + 0.05 * w * ux + swayX, py + 0.05 * w * uy + swayY);
  }
}

/** The hair strands of a square of w × h at sway value v (0 to 1), as segments x0, y0, x1, y1. */
export function hairSegments(
  n: number,
  r: (t: number) => number,
  w: number,
  h: number,
  v: number,
): Float64Array {
  const out: number[] = [];
  const push = (px: number, py: number) => {
    out.push(px, py);
  };
  traceHair({ moveTo: push, lineTo: push }, hairStrands(n, r), 0, 0, w, h, v);
  return Float64Array.from(out);
}

/** HSL lightness times 0.6, hue and saturation kept. */
export function darkenColor(argb: number): number {
  const a = (argb >>> 24) & 0xff;
  const [h, s, l] = rgbToHsl((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);
  const [r, g, b] = hslToRgb(h, s, l * 0.6);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function rgbToHsl(r8: number, g8: number, b8: number): [number, number, number] {
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return [h, s, l];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  let rgb: [number, number, number];
  if (hp < 1) rgb = [c, x, 0];
  else if (hp < 2) rgb = [x, c, 0];
  else if (hp < 3) rgb = [0, c, x];
  else if (hp < 4) rgb = [0, x, c];
  else if (hp < 5) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  const m = l - c / 2;
  return rgb.map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** Each of the four values uniform in 0 to 4, drawn in the order color, hair, eyes, bumpiness. */
export function generateRandomizedAmoebaConfiguration(draw: (bound: number) => number): AmoebaConfiguration {
  return create(AmoebaConfigurationSchema, {
    color: draw(5),
    hair: draw(5),
    eyes: draw(5),
    bumpiness: draw(5),
  });
}

export function amoebaConfigsAreEqual(
  a: AmoebaConfiguration | undefined,
  b: AmoebaConfiguration | undefined,
): boolean {
  if (!a || !b) return !a && !b;
  return a.bumpiness === b.bumpiness && a.color === b.color && a.eyes === b.eyes && a.hair === b.hair;
}

/** An amoeba from its four values, the way the fixed tutorial data is written. */
export function amoeba(color: number, hair: number, eyes: number, bumpiness: number): AmoebaConfiguration {
  return fromJson(AmoebaConfigurationSchema, { color, hair, eyes, bumpiness });
}
