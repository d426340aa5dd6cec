/*
 * Checks the screen geometry against worked numbers: fromSize on both sides of the narrow limit,
 * and alienRect turning a centre and a side into a rectangle.
 */
import { describe, expect, it } from 'vitest';
import { alienRect, SpaceObserverPositionAndSizingInfo } from './layout';

describe('SpaceObserverPositionAndSizingInfo.fromSize', () => {
  // Widths 600 and 601 pin the limit as inclusive: at height 1000 the narrow centre lies at 0.2 ×
  // 1000 + 180 = 380, the wide one at 0.1 × 1000 + 300 = 400.
  it.each([
    [390, 844, { x: 195, y: 348.8 }, 360, { width: 312, height: 211 }],
    [600, 1000, { x: 300, y: 380 }, 360, { width: 450, height: 250 }],
    [601, 1000, { x: 300.5, y: 400 }, 600, { width: 450, height: 250 }],
    [800, 1280, { x: 400, y: 428 }, 600, { width: 450, height: 320 }],
    [1080, 2000, { x: 540, y: 500 }, 600, { width: 450, height: 350 }],
  ])('%i by %i', (width, height, centre, side, confidence) => {
    const info = SpaceObserverPositionAndSizingInfo.fromSize({ width, height });
    expect(info.planetCentre.x).toBeCloseTo(centre.x, 9);
    expect(info.planetCentre.y).toBeCloseTo(centre.y, 9);
    expect(info.planetSize).toEqual({ width: side, height: side });
    expect(info.confidenceAreaSize.width).toBeCloseTo(confidence.width, 9);
    expect(info.confidenceAreaSize.height).toBeCloseTo(confidence.height, 9);
  });
});

describe('alienRect', () => {
  it('an alien at (100, 200) of size 90 spans 55 to 145 and 155 to 245', () => {
    expect(alienRect({ x: 100, y: 200 }, 90)).toEqual({ left: 55, top: 155, width: 90, height: 90 });
  });
});
