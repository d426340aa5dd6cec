/*
 * Checks the scene helpers that only calculate: the scene object's arithmetic, the points in a
 * circle, the dashed gradient's stops and the noise pixels. Each test compares returned values
 * with numbers worked out by hand, exactly where floating point allows it and with a tolerance
 * elsewhere. The noise test passes in its own number source, so its result is repeatable.
 */
import { describe, expect, it } from 'vitest';
import { getDashedLineGradient } from './dashed-line-gradient';
import { genNormalizedUnitCirclePoints } from './evenly-spaced-points-in-circle-util';
import { SimpleSceneObject } from './simple-scene-object';
import { NoisePattern, noisePixels } from './texture-util';

describe('SimpleSceneObject', () => {
  it('subtracts and scales component by component, scale included', () => {
    // Both objects leave the scale out, so their equal defaults cancel to 0. The position's y is
    // 0.5 − 0.6, which floating point gives only nearly as −0.1.
    const d = new SimpleSceneObject({ x: 0.5, y: 0.5 }, 0.4).minus(
      new SimpleSceneObject({ x: 0.5, y: 0.6 }, 0),
    );
    expect(d.position.x).toBeCloseTo(0);
    expect(d.position.y).toBeCloseTo(-0.1);
    expect(d.size).toBeCloseTo(0.4);
    expect(d.scale).toBe(0);
    const half = d.times(0.5);
    expect([half.position.y, half.size, half.scale]).toEqual([d.position.y / 2, 0.2, 0]);
  });

  it('interpolates a quarter of the way', () => {
    const a = new SimpleSceneObject({ x: 0, y: 1 }, 0.2, 1);
    const b = new SimpleSceneObject({ x: 1, y: 0 }, 0.6, 3);
    // A quarter of each difference is added to the start: size 0.2 + 0.25 × 0.4 = 0.3, scale 1 +
    // 0.25 × 2 = 1.5.
    const m = a.lerpTo(b, 0.25);
    expect(m.position.x).toBeCloseTo(0.25);
    expect(m.position.y).toBeCloseTo(0.75);
    expect(m.size).toBeCloseTo(0.3);
    expect(m.scale).toBeCloseTo(1.5);
  });
});

describe('genNormalizedUnitCirclePoints', () => {
  it.each([
    [1, 0],
    [2, 2],
    [3, 7],
    [6, 26],
    [13, 151],
  ])('order %s gives %s points', (n, count) => expect(genNormalizedUnitCirclePoints(n)).toHaveLength(count));

  it('order 2 keeps only the middle row', () => {
    expect(genNormalizedUnitCirclePoints(2)).toEqual([
      { x: -0.5, y: 0 },
      { x: 0.5, y: 0 },
    ]);
  });

  it('order 3 is a centre and a hexagon, row by row from the top', () => {
    const points = genNormalizedUnitCirclePoints(3);
    // The height between rows. Points in a row are 2/3 apart and the outer rows are shifted by
    // 1/3, so neighbours in different rows are also √(1/9 + 1/3) = 2/3 apart.
    const b = Math.sqrt(3) / 3;
    // Both sides are rounded to six places because `toEqual` allows no tolerance.
    expect(points.map((p) => [Number(p.x.toFixed(6)), Number(p.y.toFixed(6))])).toEqual(
      [
        [-1 / 3, -b],
        [1 / 3, -b],
        [-2 / 3, 0],
        [0, 0],
        [2 / 3, 0],
        [-1 / 3, b],
        [1 / 3, b],
      ].map(([x, y]) => [Number(x.toFixed(6)), Number(y.toFixed(6))]),
    );
  });

  it('keeps the points that lie exactly on the circle, which a floating-point test drops', () => {
    // n = 13: (±12/13, ±2b) has 13²(x² + y²) = 144 + 3·4 = 156 = 13²·f exactly; in floating point
    // x² + y² comes out a little above f and these four points would be lost (147 instead of 151)
    const b = Math.sqrt(3) / 13;
    const points = genNormalizedUnitCirclePoints(13);
    for (const [x, y] of [
      [-12, -2],
      [12, -2],
      [-12, 2],
      [12, 2],
    ]) {
      // Looks for each point by its coordinates, since a right count alone would not show that
      // these four are among them.
      expect(points.some((p) => Math.abs(p.x - x / 13) < 1e-12 && Math.abs(p.y - y * b) < 1e-12)).toBe(true);
    }
  });

  it('refuses a row count that is not a whole number of at least 1', () => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => genNormalizedUnitCirclePoints(0)).toThrow();
    expect(() => genNormalizedUnitCirclePoints(2.5)).toThrow();
  });
});

describe('getDashedLineGradient', () => {
  it('has 42 stops: ten dashes, white then transparent, and a solid white end', () => {
    const stops = getDashedLineGradient();
    // Ten dashes with their gaps take four stops each, and the closing white piece takes two.
    expect(stops).toHaveLength(42);
    expect(stops.slice(0, 4).map((s) => s.color)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
      'rgba(255, 255, 255, 0)',
      'rgba(255, 255, 255, 0)',
    ]);
    // The line is 10.5 units long, ten periods of 1 and a last dash of 0.5, so the first dash ends
    // at 0.5 / 10.5 and the last begins at 10 / 10.5.
    expect(stops[1].offset).toBeCloseTo(0.5 / 10.5);
    expect(stops[40]).toEqual({ offset: 0.9523809523809523, color: 'rgb(255, 255, 255)' });
    expect(stops[41]).toEqual({ offset: 1, color: 'rgb(255, 255, 255)' });
  });
});

describe('noisePixels', () => {
  it('rounds the size up and fills opaque greys no brighter than 254, column by column', () => {
    // The lowest draw, one just under 1 and a middle one, repeated in turn; they come out as greys
    // 0, 254 and 127.
    const draws = [0, 0.9999999, 0.5];
    let i = 0;
    const image = noisePixels({ width: 63.2, height: 64 }, new NoisePattern(() => draws[i++ % 3]));
    expect([image.width, image.height]).toEqual([64, 64]);
    // The bytes lie row by row, four to a pixel: (0, 1) starts at (1 × 64 + 0) × 4 = 256.
    const px = (x: number, y: number) => Array.from(image.data.slice((y * 64 + x) * 4, (y * 64 + x) * 4 + 4));
    expect(px(0, 0)).toEqual([0, 0, 0, 255]);
    expect(px(0, 1)).toEqual([254, 254, 254, 255]);
    expect(px(0, 2)).toEqual([127, 127, 127, 255]);
    // Starting at 3 and stepping by 4 visits just the alpha bytes.
    for (let k = 3; k < image.data.length; k += 4) expect(image.data[k]).toBe(255);
  });
});
