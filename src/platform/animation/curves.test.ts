/*
 * Checks the easing curves against tabled numbers, at their exact ends, in their overshoot and
 * when squeezed into part of the time range. The checks go through the public `transform`, so end
 * guards and formulas are tested together. The Cubic cases also exercise the search for the curve
 * parameter.
 */
import { describe, expect, it } from 'vitest';
import { Cubic, Curves, Interval } from './curves';

describe('curves', () => {
  // Reference values from bisection on the Bezier polynomials, independent of the Newton solver.
  it.each([
    ['ease', Curves.ease, [0.408511, 0.802403, 0.960459]],
    ['easeIn', Curves.easeIn, [0.093465, 0.315357, 0.621862]],
    ['easeOut', Curves.easeOut, [0.378138, 0.684643, 0.906535]],
    ['easeInOut', Curves.easeInOut, [0.129162, 0.5, 0.870838]],
    ['easeInQuad', Curves.easeInQuad, [0.074281, 0.255993, 0.597963]],
    ['easeInOutBack', Curves.easeInOutBack, [-0.082807, 0.60668, 1.089166]],
    ['easeOutBack', Curves.easeOutBack, [0.846681, 1.067553, 1.075875]],
    ['fastOutSlowIn', Curves.fastOutSlowIn, [0.236587, 0.775561, 0.959368]],
    ['decelerate', Curves.decelerate, [0.4375, 0.75, 0.9375]],
    ['bounceOut', Curves.bounceOut, [0.472656, 0.765625, 0.972656]],
    ['bounceInOut', Curves.bounceInOut, [0.117188, 0.5, 0.882813]],
    ['elasticIn', Curves.elasticIn, [0.003906, 0, -0.125]],
  ] as const)('%s at 0.25, 0.5 and 0.75', (_name, curve, expected) => {
    [0.25, 0.5, 0.75].forEach((t, i) => {
      // Five digits means within 0.000005, wide enough for a table rounded to six decimals:
      // bounceOut at 0.25 is 7.5625 * 0.0625 = 0.47265625.
      expect(curve.transform(t)).toBeCloseTo(expected[i], 5);
    });
  });

  it('every named curve starts at exactly 0 and ends at exactly 1', () => {
    for (const curve of Object.values(Curves)) {
      // `toBe` allows no rounding. The elasticIn formula alone gives about -0.001 here, so it
      // relies on the guard in ParametricCurve.
      expect(curve.transform(0)).toBe(0);
      expect(curve.transform(1)).toBe(1);
    }
  });

  it('ease-in-out-back leaves the range by about 9 % on both sides', () => {
    // Samples both ends and every 0.001 between. The y control points -0.55 and 1.55 mirror each
    // other around 0.5, so both overshoots are equally large.
    const values = Array.from({ length: 1001 }, (_, i) => Curves.easeInOutBack.transform(i / 1000));
    expect(Math.min(...values)).toBeCloseTo(-0.0927, 3);
    expect(Math.max(...values)).toBeCloseTo(1.0927, 3);
  });

  it('a Cubic with straight control points is linear, and a steep one is still solved', () => {
    const straight = new Cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.9]) expect(straight.transform(t)).toBeCloseTo(t, 6);
    // Flat slope at both ends of x(m): Newton alone would wander off.
    const steep = new Cubic(1, 0, 0, 1);
    // x(0.5) is 0.375 + 0.125 = 0.5, so the first guess m = t already solves it.
    expect(steep.transform(0.5)).toBeCloseTo(0.5, 6);
    // Here m is about 0.0034 and the result about 0.00003, so a coarse tolerance could not tell it
    // from 0.
    expect(steep.transform(0.01)).toBeGreaterThan(0);
  });

  it('Interval holds 0 before its start, 1 after its end and stretches the curve between', () => {
    const interval = new Interval(0.2, 0.6, Curves.easeInOut);
    expect(interval.transform(0.1)).toBe(0);
    expect(interval.transform(0.2)).toBe(0);
    expect(interval.transform(0.4)).toBeCloseTo(0.5, 6);
    // (0.3 - 0.2) / (0.6 - 0.2) is 0.25 up to rounding, hence no exact comparison.
    expect(interval.transform(0.3)).toBeCloseTo(Curves.easeInOut.transform(0.25), 9);
    expect(interval.transform(0.6)).toBe(1);
    expect(interval.transform(0.9)).toBe(1);
    expect(() => new Interval(0.7, 0.2)).toThrow();
  });
});
