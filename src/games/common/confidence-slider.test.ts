/*
 * Checks the slider's pure helpers and the rating's box size with tables of inputs and results,
 * rendering nothing.
 */
import { describe, expect, it } from 'vitest';
import { confidenceLabel, dialogStartValue } from './confidence-slider';
import { getConfidenceSize } from './layout-util';

const five = ['1', '2', '3', '4', '5'];

describe('confidenceLabel', () => {
  // With five labels the index is 4 × value, rounded: 0.62 gives 2.48 and so label 3, while 0.625
  // gives exactly 2.5 and goes up to label 4.
  it.each([
    [0, '1'],
    [0.5, '3'],
    [0.62, '3'],
    [0.625, '4'],
    [0.63, '4'],
    [1, '5'],
  ])('five labels at %s show %s', (value, label) => expect(confidenceLabel(five, value)).toBe(label));

  // The index is 0 × value here, so it stays at the first label.
  it('one label is shown for every value', () => {
    for (const v of [0, 0.3, 1]) expect(confidenceLabel(['sure'], v)).toBe('sure');
  });
});

describe('dialogStartValue', () => {
  it.each([
    [0, 0.35],
    [0.5, 0.5],
    [0.999, 0.6497],
  ])('r = %s starts at %s', (r, v) => expect(dialogStartValue(() => r)).toBeCloseTo(v, 4));
});

describe('getConfidenceSize', () => {
  it.each([
    [1080, 2000, 450, 350],
    [400, 800, 320, 200],
  ])('a %s by %s screen gives %s by %s', (w, h, ew, eh) =>
    expect(getConfidenceSize({ width: w, height: h })).toEqual({ width: ew, height: eh }),
  );
});
