/** Maps animation progress t in [0, 1] to eased progress; 0 maps to 0 and 1 to 1. */
export interface Curve {
  transform(t: number): number;
}

abstract class ParametricCurve implements Curve {
  transform(t: number): number {
    // Exact ends, whatever rounding the formula does in between.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }
  protected abstract transformInternal(t: number): number;
}

/** A cubic Bezier easing from (0, 0) to (1, 1) with inner control points (a, b) and (c, d), as CSS `cubic-bezier`. */
export class Cubic extends ParametricCurve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    super();
  }

  private static coordinate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  private static slope(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) + 6 * (p2 - p1) * (1 - m) * m + 3 * (1 - p2) * m * m;
  }

  protected transformInternal(t: number): number {
    // Solve x(m) = t for the curve parameter m: Newton steps, then bisection where the slope is flat.
    let m = t;
    for (let i = 0; i < 8; i++) {
      const error = Cubic.coordinate(this.a, this.c, m) - t;
      if (Math.abs(error) < 1e-7) return Cubic.coordinate(this.b, this.d, m);
      const slope = Cubic.slope(this.a, this.c, m);
      if (Math.abs(slope) < 1e-6) break;
      m -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    m = t;
    for (let i = 0; i < 60; i++) {
      const x = Cubic.coordinate(this.a, this.c, m);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = m;
      else hi = m;
      m = (lo + hi) / 2;
    }
    return Cubic.coordinate(this.b, this.d, m);
  }
}

/** 0 before `begin`, 1 after `end`, and `curve` stretched over [begin, end] between. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = linear,
  ) {
    if (!(begin >= 0 && begin <= end && end <= 1)) {
      throw new Error(`Interval needs 0 <= begin <= end <= 1, got ${begin} to ${end}`);
    }
  }

  transform(t: number): number {
    if (t <= this.begin) return t >= 1 ? 1 : 0;
    if (t >= this.end) return 1;
    return this.curve.transform((t - this.begin) / (this.end - this.begin));
  }
}

class FunctionCurve extends ParametricCurve {
  constructor(private readonly f: (t: number) => number) {
    super();
  }
  protected transformInternal(t: number): number {
    return this.f(t);
  }
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

function elasticIn(period: number): Curve {
  const s = period / 4;
  return new FunctionCurve((t) => {
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin(((u - s) * 2 * Math.PI) / period);
  });
}

export const linear: Curve = { transform: (t) => t };

/** The standard easing curves. */
export const Curves = {
  linear,
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0),
  easeInQuad: new Cubic(0.55, 0.085, 0.68, 0.53),
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  easeInBack: new Cubic(0.6, -0.28, 0.735, 0.045),
  easeOutExpo: new Cubic(0.19, 1.0, 0.22, 1.0),
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275),
  easeInOutBack: new Cubic(0.68, -0.55, 0.265, 1.55),
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0),
  /** Starts fast and slows to a stop: 1 − (1 − t)². */
  decelerate: new FunctionCurve((t) => 1 - (1 - t) * (1 - t)),
  bounceOut: new FunctionCurve(bounce),
  bounceInOut: new FunctionCurve((t) =>
    t < 0.5 ? (1 - bounce(1 - 2 * t)) * 0.5 : bounce(2 * t - 1) * 0.5 + 0.5,
  ),
  elasticIn: elasticIn(0.4),
} as const satisfies Record<string, Curve>;
