// One ship's scan: the beam's and the smoke's values over the scan's progress, and the colour stops
// of the bright sweep line inside the beam.
import type { ScanType } from './outcomes';

export type SweepDirection = 'left' | 'right';

export interface ScanAnimationParts {
  readonly scanAnimation: number;
  readonly scannerOpacity: number;
  readonly scannerSmokeOpacity: number;
  readonly scannerSmokeSize: number;
}

/** Hold, then flashes that get shorter, over [0, 0.8] of an incomplete scan; dark after. */
const FLICKER_WEIGHTS = [0.4, 0.1, 0.1, 0.1, 0.05, 0.05, 0.05, 0.05];
const FLICKER_FROM = [1, 1, 0, 1, 0, 1, 0, 1];
const FLICKER_TO = [1, 0, 1, 0, 1, 0, 1, 0];
const FLICKER_TOTAL = FLICKER_WEIGHTS.reduce((a, b) => a + b, 0);

export function flickerOpacity(p: number): number {
  if (p >= 0.8) return 0;
  if (p <= 0) return 1;
  const t = p / 0.8;
  let start = 0;
  for (let i = 0; i < FLICKER_WEIGHTS.length; i++) {
    const end = start + FLICKER_WEIGHTS[i] / FLICKER_TOTAL;
    if (t < end) {
      const f = (t - start) / (end - start);
      return FLICKER_FROM[i] + (FLICKER_TO[i] - FLICKER_FROM[i]) * f;
    }
    start = end;
  }
  return 0;
}

/** The scan parts of a ship whose scan progress `progress()` reads. */
export class ScavengerScanAnimationParts implements ScanAnimationParts {
  constructor(
    private readonly progress: () => number,
    readonly type: ScanType,
  ) {}

  get scanAnimation(): number {
    return this.progress();
  }

  get scannerOpacity(): number {
    return this.type === 'normal' ? 1 : flickerOpacity(this.progress());
  }

  get scannerSmokeOpacity(): number {
    if (this.type === 'normal') return 0;
    const p = this.progress();
    if (p <= 0) return 0;
    if (p < 0.2) return p / 0.2;
    if (p <= 0.8) return 1;
    return Math.max(0, (1 - p) / 0.2);
  }

  get scannerSmokeSize(): number {
    if (this.type === 'normal') return 0;
    const p = this.progress();
    return p <= 0.2 ? 0 : Math.min(1, (p - 0.2) / 0.8);
  }
}

export const FAINT_GREEN = 'rgba(0, 255, 0, 0.196)';
export const BRIGHT_GREEN = 'rgba(0, 255, 0, 1)';
export const HALF_GREEN = 'rgba(0, 255, 0, 0.49)';

export interface GradientStop {
  offset: number;
  color: string;
}

/** The sweep gradient's stops across the beam: the bright line at s with its trail behind it. */
export function sweepStops(s: number, direction: SweepDirection): GradientStop[] {
  const F = FAINT_GREEN;
  const B = BRIGHT_GREEN;
  const M = HALF_GREEN;
  if (direction === 'left') {
    const a = Math.min(s + 0.1, 1);
    return [
      { offset: 0, color: F },
      { offset: Math.max(0, 0.9 * s), color: F },
      { offset: s, color: B },
      { offset: a, color: M },
      { offset: Math.min(a + 0.05 + 0.7 * s, 1), color: F },
      { offset: 1, color: F },
    ];
  }
  const c = Math.max(s - 0.1, 0);
  return [
    { offset: 0, color: F },
    { offset: Math.max(0, c - 0.05 - 0.7 * (1 - s)), color: F },
    { offset: c, color: M },
    { offset: s, color: B },
    { offset: Math.min(s + 0.1 * (1 - s), 1), color: F },
    { offset: 1, color: F },
  ];
}

/** Where the line lies across the beam at scan progress p, and which way it moves. */
export function sweepAt(p: number): { position: number; direction: SweepDirection } {
  const a = (0.9 * Math.sin(4 * Math.PI * p) + 1) / 2;
  const b = (0.9 * Math.sin(12 * Math.PI * (p - 0.01)) + 1) / 2;
  return { position: a, direction: a < b ? 'left' : 'right' };
}

/** The scan line's height within the ship picture, from the top: the middle at 0, the bottom at 1. */
export function scanLineAt(p: number): number {
  return (Math.sin((Math.PI / 2) * p) + 1) / 2;
}

/** Beam angles from the apex to the beam's two far corners, each in [0, 2π). */
export function beamAngles(
  apex: { x: number; y: number },
  target: { x: number; y: number },
  beamWidth: number,
): { start: number; end: number } {
  const norm = (a: number) => (a < 0 ? a + 2 * Math.PI : a);
  return {
    start: norm(Math.atan2(target.y - apex.y, target.x - beamWidth / 2 - apex.x)),
    end: norm(Math.atan2(target.y - apex.y, target.x + beamWidth / 2 - apex.x)),
  };
}
