/*
 * Pins the normal distribution share and the error function beneath it to the results of the
 * Chebyshev fit, including its small error at zero, so that swapping in an exact function would
 * fail here.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ScoreDistributionSchema } from '../../gen/zorvane/common_pb';
import { cdfValue, erf } from './normal-distribution';

const iq = create(ScoreDistributionSchema, { mean: 100, stdDev: 15 });

describe('cdfValue', () => {
  it.each([
    [115, 0.84134474],
    [130, 0.97724987],
    [85, 0.15865526],
    [70, 0.02275013],
  ])('mean 100, sd 15: score %i gives %f', (score, expected) => {
    expect(cdfValue(iq, score)).toBeCloseTo(expected, 8);
  });

  it('puts a score equal to the mean just below one half, as the fit does', () => {
    // The fit gives erf(0) as about -3e-8, and (1 - 3e-8) / 2 is 0.499999985.
    const value = cdfValue(iq, 100);
    expect(value).toBeLessThan(0.5);
    expect(value).toBeCloseTo(0.499999985, 9);
  });

  it.each([
    [49, 0],
    [50, 0.5],
    [51, 1],
  ])('with no spread around 50, score %i gives %f', (score, expected) => {
    // A spread of 0 takes the branch without division; at the mean the formula would compute 0 /
    // 0, which is NaN.
    expect(cdfValue(create(ScoreDistributionSchema, { mean: 50, stdDev: 0 }), score)).toBe(expected);
  });
});

describe('erf', () => {
  it('follows the fit, not the exact function', () => {
    expect(erf(1)).toBeCloseTo(0.84270079, 8);
    expect(erf(0)).toBeCloseTo(-3.0e-8, 9);
    expect(erf(0)).not.toBe(0);
  });

  // 2 - r rounds before 1 - (2 - r), so the two sides may differ in the last bit.
  it('is odd to the last bit', () => {
    for (const x of [0.1, 0.5, 1, 2.5, 7]) expect(erf(-x)).toBeCloseTo(-erf(x), 15);
  });
});
