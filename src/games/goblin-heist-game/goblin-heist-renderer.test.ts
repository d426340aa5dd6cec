/*
 * Checks the pure placement and text rules of the renderer without drawing anything. Boxes are
 * compared in pixels on one fixed screen size, and score rows as lists of card texts. The whoosh
 * rule is driven with real scenes from the scene builder and a scheduler that merely records
 * delays, so no sound or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { GoblinHeistShipType } from '../../gen/zorvane/games/goblin-heist_pb';
import {
  multiplierBadgeBottom,
  multiplierText,
  planetRect,
  scoreRowItems,
  shipRect,
  showsMultiplier,
  WhooshRule,
} from './goblin-heist-renderer';
import { obj, SampleScoreText, sampleScoreCorrectTextStyle } from './goblin-heist-scene';
import { GoblinHeistSceneBuilder } from './goblin-heist-scene-builder';

const SIZE = { width: 400, height: 800 };

describe('placement of scene objects', () => {
  it('mirrors the right side from the right edge, planets from the top and shuttles from the bottom', () => {
    // The box is 0.45 * 400 = 180 wide and its left edge is 0.26 * 400 - 90 = 14. Measured from
    // the bottom, its centre is at 0.6 * 800 = 480 from the top, so its top edge is at 390.
    const o = obj(0.26, 0.4, 0.45);
    expect(shipRect('left', o, SIZE)).toEqual({
      left: 14,
      top: 800 - (320 - 90) - 180,
      width: 180,
      height: 180,
    });
    expect(shipRect('right', o, SIZE)).toEqual({ left: 400 - 14 - 180, top: 390, width: 180, height: 180 });
    expect(planetRect('left', obj(0.26, 0.5, 0.4), SIZE)).toEqual({
      left: 24,
      top: 320,
      width: 160,
      height: 160,
    });
    expect(planetRect('right', obj(0.26, 0.5, 0.4), SIZE).left).toBe(400 - 24 - 160);
  });

  it('puts the multiplier badge 300 px below the screen at 0 and on its bottom edge at 1', () => {
    expect(multiplierBadgeBottom(0)).toBe(-300);
    expect(multiplierBadgeBottom(1)).toBe(0);
  });
});

describe('the score row', () => {
  // scoreRowItems() reads just the value and the multiplier; style, offset and opacity are fillers
  // here.
  const text = (value: number, m: number | undefined) =>
    new SampleScoreText(value, m, sampleScoreCorrectTextStyle, { x: 0, y: 0 }, 1);
  // The base value is worked back from the total: 60 / 1.2 = 50. Its badge reads x1 but still
  // appears, because the test for 1 uses the unrounded multiplier.
  it.each([
    [250, 5.0, ['50', 'x5', '250']],
    [60, 1.2, ['50', 'x1', '60']],
    [40, 1.0, ['40']],
    [40, undefined, ['40']],
    // halves away from zero, as the outcome is rounded: -25 / 2 is -12.5
    [-25, 2.0, ['-13', 'x2', '-25']],
    [25, 2.0, ['13', 'x2', '25']],
    [-5, -2.5, ['2', 'x-3', '-5']],
    // nothing to divide by: no base card, and never "NaN"
    [0, 0, ['x0', '0']],
  ])('%i with multiplier %s shows %j', (value, m, texts) => {
    const items = scoreRowItems(text(value, m));
    expect(items.map((it) => it.text)).toEqual(texts);
    expect(items.filter((it) => it.badge).map((it) => it.text)).toEqual(
      texts.filter((t) => t.startsWith('x')),
    );
  });

  it('rounds the multiplier badge as the outcome', () => {
    // -2.5 is the telling case: Math.round would give -2, while rounding away from zero gives -3.
    expect([multiplierText(5), multiplierText(2.5), multiplierText(-2.5), multiplierText(1.2)]).toEqual([
      'x5',
      'x3',
      'x-3',
      'x1',
    ]);
  });

  it('hides the badge for exactly 1 only', () => {
    expect([
      showsMultiplier(1.0),
      showsMultiplier(1.2),
      showsMultiplier(undefined),
      showsMultiplier(0),
    ]).toEqual([false, true, false, true]);
  });
});

describe('WhooshRule', () => {
  it('plays once per renderer, 150 ms after the first zooming scene', () => {
    const scheduled: number[] = [];
    // The recorder never calls play, so the single entry at the end shows that the rule counts a
    // whoosh as used when it is scheduled, not when it sounds.
    const rule = new WhooshRule((ms) => scheduled.push(ms));
    const still = new GoblinHeistSceneBuilder(GoblinHeistShipType.ship_1, GoblinHeistShipType.ship_2).build({
      value: 0,
    } as never).scene;
    const zoomBuilder = new GoblinHeistSceneBuilder(GoblinHeistShipType.ship_1, GoblinHeistShipType.ship_2);
    zoomBuilder.addPlanetZoom('left', 'left');
    const zoom = zoomBuilder.build({ value: 0 } as never).scene;
    rule.receive(still, () => {});
    expect(scheduled).toEqual([]);
    rule.receive(zoom, () => {});
    rule.receive(zoom, () => {});
    expect(scheduled).toEqual([150]);
  });
});
