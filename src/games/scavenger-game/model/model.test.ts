/*
 * Tests the scene's calculations without a screen: choosing outcomes, the background shift, the
 * ship and coin effects, the scan and the pie. Small protobuf messages serve as input, and random
 * draws and progress are passed in as plain functions or numbers. Many rows sit right at a
 * threshold, where a changed comparison or rounding would show first.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  PossibleOutcomeSchema,
  ScavengerOptionSchema,
  ScavengerTrialSchema,
} from '../../../gen/zorvane/games/scavenger_pb';
import { seededRandom } from '../../common/game-session';
import { explosionAt, FlyingCoinAnimations, shipShake } from './effects';
import {
  backgroundOffsetFor,
  coinCount,
  coveringOffset,
  drawTrialValues,
  pickOutcome,
  scanTypeOf,
  unplayableReason,
} from './outcomes';
import { pieSlices } from './pie';
import { flickerOpacity, ScavengerScanAnimationParts, sweepStops } from './scan';

/**
 * The visible share defaults to the real one, and the value list to the one trial value, so a test
 * names only what it is about.
 */
const outcome = (percent: number, trialValue: number, userVisiblePercent = percent, values = [trialValue]) =>
  create(PossibleOutcomeSchema, { percent, trialValue, userVisiblePercent, values });

describe('pickOutcome', () => {
  // The shares deliberately stop at 0.8, which leaves draws above that without an outcome of their
  // own.
  const halves = [outcome(0.5, 10), outcome(0.3, 20)];
  it.each([
    [0, 10, false],
    [0.5, 10, false], // a draw equal to the share takes that outcome
    [0.5000001, 20, false],
    [0.79, 20, false],
    [0.80001, 20, true], // the shares add up to 0.8: the last one, noted
    [0.99, 20, true],
  ])('r = %s gives %s (fell through: %s)', (r, value, fellThrough) => {
    expect(pickOutcome(halves, r)).toEqual({ value, fellThrough });
  });

  it('always takes an outcome of percent 1, and never one of percent 0 before it', () => {
    const list = [outcome(0, -5), outcome(1, 7)];
    // The draws reach close to both ends of the range, where a slip in the comparison would pick
    // the wrong neighbour.
    for (const r of [0.000001, 0.3, 0.999999]) expect(pickOutcome(list, r).value).toBe(7);
  });
});

describe('drawTrialValues', () => {
  it('writes a drawn value into a copy and leaves the configured option alone', () => {
    // 999 is in neither value list, so finding it in a copy would mean that nothing was drawn, and
    // losing it here that the input was changed.
    const configured = create(ScavengerOptionSchema, {
      outcomes: [outcome(0.5, 999, 0.5, [1, 2, 3]), outcome(0.5, 999, 0.5, [-4])],
    });
    const seen = new Set<number>();
    const random = seededRandom(4);
    // Sixty draws from a fixed seed give each of the three values a turn, with the same result on
    // every run.
    for (let i = 0; i < 60; i++) {
      const copy = drawTrialValues(configured, random);
      seen.add(copy.outcomes[0].trialValue);
      expect(copy.outcomes[1].trialValue).toBe(-4);
    }
    // The default sort compares as text, which is good enough for single digits.
    expect([...seen].sort()).toEqual([1, 2, 3]);
    expect(configured.outcomes.map((o) => o.trialValue)).toEqual([999, 999]);
  });
});

describe('unplayableReason', () => {
  // Called without arguments it gives an option that is present but empty; the row that omits
  // `optionB` covers the absent one. Both yield the same kind of message.
  const option = (...outcomes: ReturnType<typeof outcome>[]) => create(ScavengerOptionSchema, { outcomes });
  it.each([
    ['a whole trial', { optionA: option(outcome(1, 1)), optionB: option(outcome(1, 2)) }, undefined],
    ['a missing option', { optionA: option(outcome(1, 1)) }, 'optionB has no outcomes'],
    [
      'an option without outcomes',
      { optionA: option(), optionB: option(outcome(1, 2)) },
      'optionA has no outcomes',
    ],
    [
      'an outcome without values',
      { optionA: option(outcome(1, 1)), optionB: option(outcome(1, 2, 1, [])) },
      'an outcome of optionB has no values',
    ],
  ])('%s', (_name, trial, reason) => {
    expect(unplayableReason(create(ScavengerTrialSchema, trial))).toBe(reason);
  });
});

describe('scan type and coins', () => {
  it.each([
    [[0.5, 0.5], 'normal'],
    [[0.3, 0.2], 'incomplete_scan'],
    [[0.2, 0.8], 'normal'],
    // adds up to 0.9999999999999999: the chart shows no hidden part, so the scan is whole
    [[0.7, 0.2, 0.1], 'normal'],
    [[0.7, 0.2, 0.0999], 'incomplete_scan'],
    [[], 'incomplete_scan'],
  ])('visible shares %j scan %s', (shares, type) => {
    const outcomes = shares.map((s) => outcome(s, 0, s));
    // `scanTypeOf` and `pieSlices` each decide whether something is hidden, so every row is put to
    // both. If their tolerances drifted apart, a whole scan could end in a chart with noise.
    expect(scanTypeOf(outcomes)).toBe(type);
    // the chart shows a hidden part exactly when the scan is incomplete
    expect(pieSlices(outcomes).some((s) => s.fill === 'noise')).toBe(type === 'incomplete_scan');
  });

  // The rows fit a tenth of the gain, rounded half up, with at least 3 coins for a gain: 15 gives
  // 2, raised to 3, and 45 gives 4.5, so 5. Zero and losses throw none.
  it.each([
    [10, 3],
    [14, 3],
    [15, 3],
    [35, 4],
    [45, 5],
    [100, 10],
    [1000, 100],
    [0, 0],
    [-100, 0],
  ])('a gain of %s throws %s coins', (gain, count) => {
    expect(coinCount(gain)).toBe(count);
  });
});

describe('backgroundOffsetFor', () => {
  it('keeps the shifted picture over the screen and never goes negative on a wide screen', () => {
    // Width of the shifted picture beyond the screen: 1024 × 3645 / 2800 is about 1333, less 390
    // leaves about 943.
    const spare = (844 + 180) * (3645 / 2800) - 390;
    expect(backgroundOffsetFor(0, 390, 844)).toBe(0);
    expect(backgroundOffsetFor(0.999, 390, 844)).toBeCloseTo(0.999 * spare);
    expect(backgroundOffsetFor(0.5, 3000, 400)).toBe(0);
  });

  it('a shift drawn on a wider screen than it was chosen for is held back so the screen stays covered', () => {
    // On 1000 by 800 only about 275.75 is to spare, so a shift of 300 is cut to that; at 3000 by
    // 400 the spare is negative and the shift becomes 0.
    const cases: [offset: number, width: number, height: number, drawn: number][] = [
      [300, 390, 844, 300],
      [300, 1000, 800, (800 + 180) * (3645 / 2800) - 1000],
      [300, 3000, 400, 0],
      [0, 1280, 800, 0],
    ];
    for (const [offset, width, height, drawn] of cases) {
      expect(coveringOffset(offset, width, height)).toBeCloseTo(drawn, 6);
    }
  });
});

describe('effects', () => {
  it('a coin rises 0.0575 of the screen at q = 0.25 with yVel 3.6, rests, then heads for the corner', () => {
    let q = 0.25;
    // The constructor draws the sideways speed first, then the upward one: 0.5 gives no sideways
    // motion, 0 the lowest upward speed.
    const draws = [0.5, 0];
    const coin = new FlyingCoinAnimations(
      () => q,
      () => draws.shift() ?? 0,
    );
    expect(coin.xVel).toBe(0);
    expect(coin.yVel).toBe(3.6);
    // The flight takes the first half of the progress, so q = 0.25 is t = 0.5: (-4.9 × 0.25 + 3.6
    // × 0.5) / 10 = 0.0575.
    expect(coin.offset.y).toBeCloseTo(0.0575);
    q = 0.7;
    expect(coin.offset.y).toBeCloseTo((-4.9 + 3.6) / 10);
    // The pull to the corner starts at 0.8, so at 0.7 the coin still rests where its flight ended.
    expect(coin.flyIntoTheCorner).toBe(0);
    expect(coin.opacity).toBe(1);
    q = 0.9;
    expect(coin.flyIntoTheCorner).toBeGreaterThan(0);
    // At 0.9 the pull is halfway in time, but its curve starts slowly, so less than half the way
    // is done.
    expect(coin.flyIntoTheCorner).toBeLessThan(0.5);
    q = 1;
    expect(coin.opacity).toBe(0);
  });

  it.each([
    [0, { x: 0, y: 0 }],
    [1 / 3, { x: 0, y: 0.05 }],
    [1, { x: 0.3, y: -0.1 }],
  ])('the shake at %s', (r, at) => {
    const p = shipShake(r);
    expect(p.x).toBeCloseTo(at.x);
    expect(p.y).toBeCloseTo(at.y);
  });

  // The jump is part of the expected motion: the second part starts from x = 0.1, while the first
  // keeps x at 0. The height is 0.1 on both sides.
  it('jumps sideways by a tenth when its second part starts', () => {
    expect(shipShake(2 / 3 - 1e-9).x).toBe(0);
    expect(shipShake(2 / 3 + 1e-9).x).toBeCloseTo(0.1);
  });

  // Frames are 1 + 7e, rounded with halves going up. 1/14 would give exactly 1.5 and so frame 2,
  // hence the tiny step below it; 0.5 gives 4.5, which shows frame 5.
  it.each([
    [0, 1],
    [1 / 14 - 1e-9, 1],
    [0.5, 5],
    [13 / 14, 8],
    [1, 8],
  ])('explosion progress %s shows frame %s', (e, frame) => {
    expect(explosionAt(e).frame).toBe(frame);
  });
});

describe('scan', () => {
  it('an incomplete scan flickers out by 0.8, with smoke between 0.2 and 0.8', () => {
    let p = 0.5;
    // The parts read `p` through the function at each access, so assigning `p`, even as the loop
    // variable below, moves the same object along.
    const parts = new ScavengerScanAnimationParts(() => p, 'incomplete_scan');
    expect(parts.scannerOpacity).toBeCloseTo(0.625);
    p = 0.9;
    expect(parts.scannerOpacity).toBe(0);
    for (p of [0.2, 0.5, 0.8]) expect(parts.scannerSmokeOpacity).toBe(1);
    p = 0.6;
    expect(parts.scannerSmokeSize).toBeCloseTo(0.5);
    expect(flickerOpacity(0.3)).toBe(1);
  });

  it('a normal scan keeps the beam and makes no smoke', () => {
    const parts = new ScavengerScanAnimationParts(() => 0.5, 'normal');
    expect([parts.scannerOpacity, parts.scannerSmokeOpacity, parts.scannerSmokeSize]).toEqual([1, 0, 0]);
  });

  // The two rows mirror each other: 0.95 to the left and 0.05 to the right give the same stops,
  // each taken from 1 and in reverse order.
  it.each([
    [0.95, 'left', [0, 0.855, 0.95, 1, 1, 1]],
    [0.05, 'right', [0, 0, 0, 0.05, 0.145, 1]],
  ] as const)('sweep at %s moving %s', (s, direction, stops) => {
    // Rounded to three places so that floating-point remainders do not fail the exact comparison.
    const offsets = sweepStops(s, direction).map((stop) => Math.round(stop.offset * 1000) / 1000);
    expect(offsets).toEqual(stops);
  });
});

describe('pieSlices', () => {
  // Whole degrees keep the tables readable; -90 is the top of the circle, where the first slice
  // starts.
  const deg = (r: number) => Math.round((r * 180) / Math.PI);
  // The real percent is fixed at 0.5 while the visible share varies, so a slice drawn from the
  // wrong one of the two would show.
  const view = (shares: [number, number][]) =>
    pieSlices(shares.map(([v, value]) => outcome(0.5, value, v))).map((s) => [
      deg(s.startAngle),
      deg(s.sweepAngle),
      s.fill,
      s.label,
    ]);

  // Shares of 0.3 and 0.3 cover 216 degrees, and noise fills the other 144. Shares above 1 are not
  // scaled down: the second slice starts at 180 and runs over the first, without noise. An outcome
  // of share 0 keeps its place with no sweep and no label.
  it.each([
    [
      'two halves',
      [
        [0.5, 100],
        [0.5, 0],
      ],
      [
        [-90, 180, 'green', '+100'],
        [90, 180, 'white', '0'],
      ],
    ],
    ['one whole loss', [[1, -10]], [[-90, 360, 'red', '-10']]],
    [
      'two slices of 30 % and noise',
      [
        [0.3, 0],
        [0.3, 100],
      ],
      [
        [-90, 108, 'white', '0'],
        [18, 108, 'green', '+100'],
        [126, 144, 'noise', undefined],
      ],
    ],
    [
      'an invisible outcome first',
      [
        [0, 5],
        [1, -1],
      ],
      [
        [-90, 0, 'green', undefined],
        [-90, 360, 'red', '-1'],
      ],
    ],
    [
      'shares above 1',
      [
        [0.75, 1],
        [0.75, 2],
      ],
      [
        [-90, 270, 'green', '+1'],
        [180, 270, 'green', '+2'],
      ],
    ],
  ] as [string, [number, number][], unknown[]][])('%s', (_name, shares, slices) => {
    expect(view(shares)).toEqual(slices);
  });
});
