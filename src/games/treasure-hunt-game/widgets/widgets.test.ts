import { describe, expect, it } from 'vitest';
import { TreasureHuntPositionAndSizingInfo } from '../layout';
import { MineType } from '../model/mine-types';
import { MiningSiteState, miningSite } from '../scene';
import { revealFrame } from './scene-painter';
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
    expect(siteAt([site], sizing, { x: 195, y: 284.4 }) === site).toBe(takes);
  });
});

describe('the spaceman loop', () => {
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
  it.each([
    [0, 'translate(-0%, -0%)'],
    [9, 'translate(-12.5%, -25%)'],
    [31, 'translate(-87.5%, -75%)'],
  ])('frame %i of 32 stands at %s of the sheet', (frame, transform) => {
    expect(sheetTransform(frame, SPRITE_FRAMES)).toBe(transform);
  });

  it('a loop of one picture is a sheet of one cell', () => {
    expect(sheetTransform(0, 1)).toBe('translate(-0%, -0%)');
  });
});
