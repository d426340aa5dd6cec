import { describe, expect, it } from 'vitest';
import { sizeStep } from './scaled-picture';

describe('the size step a picture is drawn from', () => {
  it.each([
    // own width, drawn device pixels, step: the copy is never smaller than what is drawn
    [720, 720, 0],
    [720, 900, 0],
    [720, 510, 0],
    [720, 509, 1],
    [720, 360, 2],
    [720, 359, 2],
    [720, 254, 3],
    [720, 90, 6],
    [720, 0, 0],
    [720, Number.NaN, 0],
  ])('a picture %d wide drawn at %d px comes from step %d', (own, pixels, step) => {
    expect(sizeStep(own, pixels)).toBe(step);
    if (step > 0) expect(Math.round(own / Math.SQRT2 ** step)).toBeGreaterThanOrEqual(pixels);
  });
});
