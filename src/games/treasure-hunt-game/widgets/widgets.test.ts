/*
 * Checks the arithmetic behind the scene's pictures, the site taps and the spaceman's loop by
 * calling plain functions with fixed numbers, without rendering a component. The reveal and site
 * placement come from planet-scene-view, not from the canvas painter. Where a site is needed, it
 * stands at position (0, 0) in a 390 by 844 layout, which puts its centre at (195, 284.4). Time is
 * passed in as a number, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../common/game-session';
import { TreasureHuntPositionAndSizingInfo } from '../layout';
import { MineType } from '../model/mine-types';
import { MiningSiteState, miningSite } from '../scene';
import { emptySiteLook, revealFrame, siteLook } from './planet-scene-view';
import { siteAt } from './site-taps';
import { SPRITE_FRAMES, sheetTransform, spriteFrame } from './spaceman';

describe('reveal', () => {
  it.each([
    // progress, site opacity, shaking, rise of the treasure
    [0, 1, true, 0],
    [0.25, 0.5, true, 0],
    [0.5, 0, false, 0],
    [0.75, 0, false, 50],
    [1, 0, false, 0],
  ])('at %f of its 800 ms', (p, opacity, shaking, rise) => {
    // Opacity and rise are compared with a tolerance because they come out of floating-point
    // curves; shaking is a plain boolean and must match exactly.
    const f = revealFrame(p);
    expect(f.siteOpacity).toBeCloseTo(opacity, 6);
    expect(f.shaking).toBe(shaking);
    expect(f.treasureRise).toBeCloseTo(rise, 6);
  });
});

describe('taps on sites', () => {
  const sizing = TreasureHuntPositionAndSizingInfo.fromSize({ width: 390, height: 844 });
  const at = (state: MiningSiteState) => miningSite({ x: 0, y: 0 }, state, MineType.primary);

  it('finds a site within its square and none outside it', () => {
    const site = at(MiningSiteState.appearing);
    const half = sizing.siteSize / 2;
    // One pixel inside the right and top edges hits; the next tap is one pixel beyond the right
    // edge at centre height, so x alone rules it out.
    expect(siteAt([site], sizing, { x: 195 + half - 1, y: 284.4 - half + 1 })).toBe(site);
    expect(siteAt([site], sizing, { x: 195 + half + 1, y: 284.4 })).toBeUndefined();
  });

  it.each([
    [MiningSiteState.appearing, true],
    [MiningSiteState.unrevealed, true],
    [MiningSiteState.mining, true],
    [MiningSiteState.revealing, false],
    [MiningSiteState.revealed, false],
    [MiningSiteState.hide, false],
  ])('a site %s takes taps: %s', (state, takes) => {
    const site = at(state);
    // The tap is at the very centre, so only the state can decide; a refused tap yields undefined,
    // which compares as false.
    expect(siteAt([site], sizing, { x: 195, y: 284.4 }) === site).toBe(takes);
  });
});

describe('the spaceman loop', () => {
  // Just before the end, 3.99 / 4 * 32 = 31.92 is floored to the last frame, 31. At 4 s the loop
  // starts over, and 6 s wraps to 2 s, half way, frame 16.
  it.each([
    [0, 0],
    [3.99, SPRITE_FRAMES - 1],
    [4, 0],
    [6, SPRITE_FRAMES / 2],
  ])('%f s into a 4 s loop shows frame %i', (seconds, frame) => {
    expect(spriteFrame(seconds, 4, SPRITE_FRAMES)).toBe(frame);
  });
});

describe('the spaceman sheet', () => {
  // 32 frames fill 8 columns and 4 rows, so a column is 12.5% of the sheet and a row 25%. Frame 9
  // is in column 1 of row 1, and frame 31 in column 7 of row 3, both counted from 0.
  it.each([
    [0, 'translate(-0%, -0%)'],
    [9, 'translate(-12.5%, -25%)'],
    [31, 'translate(-87.5%, -75%)'],
  ])('frame %i of 32 stands at %s of the sheet', (frame, transform) => {
    expect(sheetTransform(frame, SPRITE_FRAMES)).toBe(transform);
  });

  it('a loop of one picture is a sheet of one cell', () => {
    // With one column and one row nothing is shifted; the minus sign stays in the text even for 0.
    expect(sheetTransform(0, 1)).toBe('translate(-0%, -0%)');
  });
});

describe('a site as the scene places its pictures', () => {
  const sizing = TreasureHuntPositionAndSizingInfo.fromSize({ width: 390, height: 844 });
  const w = sizing.siteSize;
  const left = 195 - w / 2;
  const top = 284.4 - w / 2;
  // A constant 0.5 turns the shake into 0.5 * 6 - 3 = 0, so a revealing site can be checked at its
  // resting place.
  const still = { nextDouble: () => 0.5 } as RandomSource;
  const lookAt = (state: MiningSiteState, ms: number) => {
    const site = miningSite({ x: 0, y: 0 }, state, MineType.primary);
    site.stateShownAt = 1000;
    // A new look per call keeps results apart, so a test can hold one while it asks for another.
    return siteLook(site, sizing, 1000 + ms, still, emptySiteLook());
  };

  // Half way, both pictures have their left edge at left + w / 2: the site is still sliding in,
  // and the treasure, at half scale, sits a quarter of w below the top.
  it.each([
    // ms into the hide, the site's left edge, the treasure's left edge, top and scale (none: gone)
    [0, left + w, left, top, 1],
    [400, left + w / 2, left + w / 2, top + w / 4, 0.5],
    [800, left, undefined, undefined, undefined],
  ])('%i ms into hiding', (ms, siteX, treasureX, treasureY, scale) => {
    const look = lookAt(MiningSiteState.hide, ms);
    expect(look.main).toMatchObject({ shown: true, picture: 'site', y: top, scale: 1 });
    expect(look.main.x).toBeCloseTo(siteX, 6);
    expect(look.under.shown).toBe(treasureX !== undefined);
    // Once the treasure is gone its other fields are not placed, so there is nothing more to
    // compare.
    if (treasureX === undefined) return;
    expect(look.under.picture).toBe('treasure');
    expect(look.under.x).toBeCloseTo(treasureX, 6);
    expect(look.under.y).toBeCloseTo(treasureY ?? Number.NaN, 6);
    expect(look.under.scale).toBeCloseTo(scale ?? Number.NaN, 6);
  });

  it.each([
    // ms into the reveal, picture, its top edge, opacity
    [200, 'site', top, 0.5],
    [600, 'treasure', top - 50, 1],
  ])('%i ms into revealing shows the %s', (ms, picture, y, opacity) => {
    const look = lookAt(MiningSiteState.revealing, ms);
    expect(look.main.picture).toBe(picture);
    expect(look.main.y).toBeCloseTo(y, 6);
    expect(look.main.opacity).toBeCloseTo(opacity, 6);
    // A reveal must lie above a neighbour that is hiding, whatever their order in the scene.
    expect(look.layer).toBeGreaterThan(lookAt(MiningSiteState.hide, 0).layer);
  });

  it.each([
    [MiningSiteState.unrevealed, 'site'],
    [MiningSiteState.mining, 'mining'],
    [MiningSiteState.revealed, 'treasure'],
  ])('a site %s at rest shows the %s on its square', (state, picture) => {
    const look = lookAt(state, 0);
    expect(look).toMatchObject({ layer: 0, main: { picture, x: left, y: top, scale: 1, opacity: 1 } });
    expect(look.under.shown).toBe(false);
  });
});
