// The outcome played on the chosen ship: its shake, the coins of a gain and the explosion of a loss.
// Each is a plain function of a progress value its scene derives from the scene's clock.
import { type Curve, Curves, Interval } from '../../../platform/animation';
import { roundHalfAwayFromZero } from '../../common/rounding';

export interface Point {
  x: number;
  y: number;
}

/** A three-part rise, hold and fall of 0 to 1 with the given weights. */
export function riseHoldFall(t: number, rise: number, hold: number, fall: number): number {
  const total = rise + hold + fall;
  const a = rise / total;
  const b = (rise + hold) / total;
  if (t <= 0) return 0;
  if (t < a) return t / a;
  if (t < b) return 1;
  if (t >= 1) return 0;
  return 1 - (t - b) / (1 - b);
}

export interface FlyingCoin {
  readonly offset: Point;
  readonly opacity: number;
  /** 0 until the coin heads for the score corner, then 0 to 1. */
  readonly flyIntoTheCorner: number;
}

const CORNER = new Interval(0.8, 1, Curves.easeInCubic);

/** One coin: thrown up and out, resting, then pulled to the score. `progress` reads its 0..1. */
export class FlyingCoinAnimations implements FlyingCoin {
  readonly xVel: number;
  readonly yVel: number;

  constructor(
    private readonly progress: () => number,
    random: () => number,
  ) {
    this.xVel = (random() - 0.5) * 0.22;
    this.yVel = 3.6 + random() * 0.25;
  }

  /** x a fraction of the screen width (to the right), y of its height (upwards). */
  get offset(): Point {
    const t = Math.min(1, Math.max(0, this.progress() / 0.5));
    return { x: this.xVel * t, y: (-4.9 * t * t + this.yVel * t) / 10 };
  }

  get opacity(): number {
    const q = this.progress();
    if (q >= 1) return 0;
    return riseHoldFall(q, 0.05, 0.9, 0.05);
  }

  get flyIntoTheCorner(): number {
    return CORNER.transform(this.progress());
  }
}

const SHAKE_END: Point = { x: 0.3, y: -0.1 };
export const SHAKE_REST = SHAKE_END;

/** The lift and swerve of the chosen ship at shake progress r. */
export function shipShake(r: number): Point {
  if (r <= 0) return { x: 0, y: 0 };
  if (r >= 1) return { ...SHAKE_END };
  const split = 30 / 45;
  if (r < split) return { x: 0, y: 0.1 * Curves.easeInOut.transform(r / split) };
  const s = (r - split) / (1 - split);
  return { x: 0.1 + 0.2 * Curves.easeOut.transform(s), y: 0.1 - 0.2 * Curves.easeIn.transform(s) };
}

export interface ShipExplosion {
  readonly opacity: number;
  /** 1 to 8. */
  readonly frame: number;
}

export function explosionAt(e: number): ShipExplosion {
  const clamped = Math.min(1, Math.max(0, e));
  return {
    frame: roundHalfAwayFromZero(1 + 7 * clamped),
    opacity: e >= 1 ? 0 : riseHoldFall(clamped, 0.05, 0.9, 0.05),
  };
}

/** `curve` over [a, b] of the clock value t. */
export function over(t: number, a: number, b: number, curve: Curve = Curves.linear): number {
  if (t >= b) return 1;
  if (t <= a) return 0;
  return curve.transform((t - a) / (b - a));
}

export { Curves, roundHalfAwayFromZero };
