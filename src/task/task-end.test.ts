/*
 * Checks the calculations behind a finished task's sheet without rendering anything. Tables pin
 * the medal limits, the place and fill of the score bar, and the gap between sheet rows. Single
 * cases then cover pixel blending, the lookup of post-game resources and the frozen summary. The
 * medal and chart cases share one helper that builds score distributions, including ones with a
 * deviation of 0.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { cdfValue } from '../common/math/normal-distribution';
import { ScoreDistributionSchema } from '../gen/zorvane/common_pb';
import { Task_ConfigType, TaskSchema } from '../gen/zorvane/config_pb';
import { getPostGameResourcesForTask } from './get-post-game-resources-for-task';
import { MedalType, medalForCdf } from './medals';
import { amberShare, barPosition, percentileText } from './normal-distribution-section';
import { setBackgroundColor } from './share-image';
import { sheetRowGap } from './task-bottom-sheet';
import { TaskEndSummary } from './task-end-summary';

const dist = (mean: number, stdDev: number) => create(ScoreDistributionSchema, { mean, stdDev });

describe('medals', () => {
  // The lower limit of each medal is exclusive: exactly 0.9 is still silver, 0.75 still bronze,
  // and 0.5 earns nothing.
  it.each([
    [0.95, MedalType.gold],
    [0.9000001, MedalType.gold],
    [0.9, MedalType.silver],
    [0.76, MedalType.silver],
    [0.75, MedalType.bronze],
    [0.51, MedalType.bronze],
    [0.5, undefined],
    [0.1, undefined],
  ])('p = %s earns %s', (p, medal) => expect(medalForCdf(p)).toBe(medal));

  it('a distribution without spread gives gold above the mean and nothing at it', () => {
    expect(medalForCdf(cdfValue(dist(50, 0), 51))).toBe(MedalType.gold);
    expect(medalForCdf(cdfValue(dist(50, 0), 50))).toBeUndefined();
  });
});

describe('the chart bar', () => {
  // The bar spans three deviations to each side of the mean: 115 lies 1.5 deviations above 100, so
  // it stands at 50 + 1.5 / 3 * 50 = 75. With a deviation of 0 there are just three places: 0
  // below the mean, 50 at it and 100 above.
  it.each([
    [100, 10, 100, 50],
    [100, 10, 130, 100],
    [100, 10, 70, 0],
    [100, 10, 115, 75],
    [50, 0, 49, 0],
    [50, 0, 50, 50],
    [50, 0, 51, 100],
  ])('mean %s, deviation %s: score %s stands at %s', (mean, sd, score, x) => {
    expect(barPosition(dist(mean, sd), score)).toBeCloseTo(x, 10);
  });

  // The share is rounded, as 75 * 0.5 = 37.5 gives 38, and positions beyond the chart count as its
  // ends. `toBe` tells 0 from -0, so -25 must come out as plain 0.
  it.each([
    [75, 1, 75],
    [75, 0, 0],
    [75, 0.5, 38],
    [125, 1, 100],
    [-25, 1, 0],
  ])('position %s at fullness %s has an amber share of %s', (x, fullness, share) => {
    expect(amberShare(x, fullness)).toBe(share);
  });

  it('a score 4.5 deviations above the mean is all amber once full, and the percentile is whole', () => {
    expect(amberShare(barPosition(dist(100, 10), 145), 1)).toBe(100);
    expect(percentileText(dist(100, 10), 100)).toBe(50);
    expect(percentileText(dist(100, 10), 115)).toBe(93);
  });
});

describe('sheet frame', () => {
  it.each([
    [0, 60],
    [1, 60],
    [2, 20],
    [3, 20],
  ])('%s info rows have gaps of %s', (rows, gap) => expect(sheetRowGap(rows)).toBe(gap));
});

describe('setBackgroundColor', () => {
  it('lays every pixel over white: transparent becomes white, opaque stays, half-transparent mixes', () => {
    // Four RGBA pixels, changed in place. In the last, red is 200 * 1/255 + 254 = 254.78 and must
    // become 254; a clamped array would round that to 255 if the fraction were not dropped first.
    const pixels = new Uint8ClampedArray([0, 0, 0, 0, 10, 20, 30, 255, 0, 0, 255, 128, 200, 100, 0, 1]);
    setBackgroundColor(pixels);
    expect(Array.from(pixels)).toEqual([
      255, 255, 255, 255, 10, 20, 30, 255, 127, 127, 255, 255, 254, 254, 254, 255,
    ]);
  });
});

describe('getPostGameResourcesForTask', () => {
  it('throws for a task that is not a game, and gives none for a game without a configuration', () => {
    expect(() => getPostGameResourcesForTask(create(TaskSchema, { type: Task_ConfigType.link }))).toThrow(
      'invalid game type link',
    );
    expect(getPostGameResourcesForTask(create(TaskSchema, { type: Task_ConfigType.milky_cow }))).toEqual([]);
  });
});

describe('TaskEndSummary', () => {
  it('cannot be changed once made', () => {
    const summary = new TaskEndSummary({ score: 3, completed: true });
    expect(Object.isFrozen(summary)).toBe(true);
    // Freezing is shallow, so the list needs a freeze of its own besides the object's.
    expect(Object.isFrozen(summary.resources)).toBe(true);
    expect(summary.resources).toEqual([]);
  });
});
