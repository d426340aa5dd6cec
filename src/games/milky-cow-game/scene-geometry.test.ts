/*
 * Checks the numbers a frame is drawn from without drawing one: the boxes of the characters and
 * the glass, the amount card's place in the phases of its reveal, and the shape of the milk.
 * Layouts come from plain screen sizes and animation states are built by hand, so one call stands
 * for one frame. Most expected values are written as the sums they come from.
 */
import { describe, expect, it } from 'vitest';
import { glassGeometry } from './milk-bucket/glass-of-milk';
import { MilkyCowSceneSide as Side } from './model/characters';
import { MilkyCowLayout } from './model/layout';
import { amountPlacement, characterRect, glassRect } from './scene-geometry';
import { ScoreRevealAnimationPhase as Phase, PhaseProgress } from './scenes/show-rewards';

const phone = MilkyCowLayout.fromScreenSize({ width: 390, height: 844 });

describe('the scene layout', () => {
  it('puts the characters against the screen edges when in, and 500 px beyond them when out', () => {
    const wide = MilkyCowLayout.fromScreenSize({ width: 1200, height: 900 });
    expect(characterRect(phone, Side.left, 1, 1.25)).toEqual({
      left: 0,
      top: 844 - 844 / 12 - 243.75,
      width: 195,
      height: 243.75,
    });
    expect(characterRect(phone, Side.right, 1, 1.25).left).toBe(195);
    expect(characterRect(phone, Side.left, 0, 1.25).left).toBe(-500);
    // The right side mirrors the left: the edge is -500 when out, so left is 390 + 500 - 195 =
    // 695, which is 305 px past the screen.
    expect(characterRect(phone, Side.right, 0, 1.25).left).toBe(390 + 500 - 195);
    // wider than 1000 px: part of each character stays on screen
    expect(characterRect(wide, Side.left, 0, 1.25).left + 600).toBeGreaterThan(0);
    expect(characterRect(wide, Side.right, 0, 1.25).left).toBeLessThan(1200);
  });

  it('centres the glass, a quarter of the width, on a third of the height', () => {
    const g = glassRect(phone);
    expect(g.width).toBe(97.5);
    expect(g.height).toBeCloseTo(121.875, 10);
    expect(g.left + g.width / 2).toBe(195);
    expect(g.top + g.height / 2).toBeCloseTo(844 / 3, 10);
  });

  // Here right counts from the screen's right edge, so a card on the left has the larger value:
  // 0.75 * 390 - 20 = 272.5. Hover and hide stay put whatever their progress.
  it.each([
    [Phase.rise, 0, Side.left, { right: 0.75 * 390 - 20, top: 0.75 * 844 }],
    [Phase.rise, 1, Side.right, { right: 0.25 * 390 - 20, top: 0.5 * 844 }],
    [Phase.hover, 0.5, Side.left, { right: 0.75 * 390 - 20, top: 422 }],
    [Phase.hide, 0.5, Side.right, { right: 0.25 * 390 - 20, top: 422 }],
    [Phase.fly_to_milk_bucket, 1, Side.left, { right: 195 - 20, top: 844 / 3 }],
    [Phase.fly_to_center, 1, Side.right, { right: 195 - 20, top: 422 }],
    [Phase.fly_to_corner, 1, Side.left, { right: 32, top: 32 }],
  ])('places an amount in %s at %f on the %s', (phase, progress, side, expected) => {
    const at = amountPlacement(phone, side, 20, new PhaseProgress(phase, progress));
    expect(at.right).toBeCloseTo(expected.right, 10);
    expect(at.top).toBeCloseTo(expected.top, 10);
  });
});

describe('the glass of milk', () => {
  it('touches its box at the rim and the base and fills at most 80 % of the way', () => {
    const { rim, base, surface } = glassGeometry(100, 125, 1);
    expect(rim).toEqual({ left: 0, top: 0, right: 100, bottom: 20 });
    expect(base.bottom).toBeCloseTo(125, 10);
    expect(base.right - base.left).toBeCloseTo(70, 10);
    expect(surface!.top).toBeCloseTo(base.top + 0.8 * (rim.top - base.top), 10);
  });

  // The milk level's curve overshoots at both ends, so values below 0 and up to about 1.093 do
  // arrive; they must give no milk and a full glass.
  it.each([
    [0, undefined],
    [-0.1, undefined],
    [1.093, 1],
  ])('at fullness %f shows the milk of %s', (fullness, as) => {
    const { surface } = glassGeometry(100, 125, fullness);
    if (as === undefined) expect(surface).toBeUndefined();
    else expect(surface).toEqual(glassGeometry(100, 125, as).surface);
  });
});
