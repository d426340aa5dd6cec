export interface GradientStop {
  offset: number;
  color: string;
}

const WHITE = 'rgb(255, 255, 255)';
const TRANSPARENT = 'rgba(255, 255, 255, 0)';
const DASHES = 10;
const LENGTH = 10.5;

/**
 * A vertical gradient from top to bottom of ten dashes, each white in its first half and transparent in
 * its second, and a solid white end (the last 1/21). 42 stops.
 */
export function getDashedLineGradient(): GradientStop[] {
  const stops: GradientStop[] = [];
  for (let i = 0; i < DASHES; i++) {
    const s = i / LENGTH;
    const e = (i + 1) / LENGTH;
    const mid = (s + e) / 2;
    stops.push({ offset: s, color: WHITE }, { offset: mid, color: WHITE });
    stops.push({ offset: mid, color: TRANSPARENT }, { offset: e, color: TRANSPARENT });
  }
  stops.push({ offset: DASHES / LENGTH, color: WHITE }, { offset: 1, color: WHITE });
  return stops;
}

/** The stops as a CSS gradient from top to bottom. */
export function cssLinearGradient(stops: readonly GradientStop[]): string {
  return `linear-gradient(to bottom, ${stops.map((s) => `${s.color} ${s.offset * 100}%`).join(', ')})`;
}

/** The stops on a canvas, from (x, top) to (x, bottom). */
export function canvasLinearGradient(
  ctx: CanvasRenderingContext2D,
  x: number,
  top: number,
  bottom: number,
  stops: readonly GradientStop[],
): CanvasGradient {
  const gradient = ctx.createLinearGradient(x, top, x, bottom);
  for (const stop of stops) gradient.addColorStop(stop.offset, stop.color);
  return gradient;
}
