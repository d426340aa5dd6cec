/*
 * Pins the rules of a trial to worked numbers: which treasure is the right answer, which order
 * gets shuffled on which play, where the sites land, and how the log and the layout come out. The
 * draws run on seeded sources, so a run repeats the same pictures and positions. Each case that
 * draws or logs makes its own source or builder, so the cases do not depend on their order. The
 * log case is the only one where the order of calls matters, since it looks at the log between two
 * trials.
 */
import { describe, expect, it } from 'vitest';
import { genNormalizedUnitCirclePoints } from '../../common/evenly-spaced-points-in-circle-util';
import { seededRandom } from '../../common/game-session';
import { siteScreenCenter, TreasureHuntPositionAndSizingInfo } from '../layout';
import { confidenceRating, gameScore, TreasureHuntLogBuilder } from './game-log';
import { correctChoice, drawSitePositions, drawTreasureTypes, shuffleRules } from './trial-setup';

const seq = (line: string) => line.split(',').map(Number);

describe('correct choice', () => {
  // The 1s must win strictly. With 12 and 12 the test is 12 > 24 − 12, which fails and gives 2; an
  // empty list gives 0 > 0 and so 2 as well. For [1, 3] the 3 counts with the others, and 1 > 1
  // fails.
  it.each([
    ['13 ones, 12 twos', [...Array(13).fill(1), ...Array(12).fill(2)], 1],
    ['a tie of 12 and 12', [...Array(12).fill(1), ...Array(12).fill(2)], 2],
    ['default sequence 3 (11 ones)', seq('2,2,2,1,2,1,1,2,2,1,1,2,1,1,2,1,2,2,2,1,2,1,2,2,1'), 2],
    ['default sequence 13 (13 ones)', seq('1,1,2,2,2,2,1,1,1,1,2,2,2,1,1,1,1,1,2,2,1,2,2,2,1'), 1],
    ['no samples', [], 2],
    ['a value other than 1 counts against the 1s', [1, 3], 2],
  ])('%s', (_name, samples, expected) => {
    expect(correctChoice(samples as number[])).toBe(expected);
  });
});

describe('shuffle rules', () => {
  // Each flag differs from its neighbours in play and in kind, so mixing up first and later plays,
  // or sequences and samples, fails a row. Play count 7 shows that anything above 0 is a later
  // play.
  const flags = {
    shuffleSampleInitial: true,
    shuffleSampleSequential: false,
    shuffleTrialInitial: false,
    shuffleTrialSequential: true,
  };
  it.each([
    [0, { sequences: true, samples: false }],
    [1, { sequences: false, samples: true }],
    [7, { sequences: false, samples: true }],
  ])('play count %i', (timesPlayed, expected) => {
    expect(shuffleRules(flags, timesPlayed)).toEqual(expected);
  });
});

describe('trial draws', () => {
  it('gives the two treasures different pictures', () => {
    const random = seededRandom(3);
    for (let i = 0; i < 50; i++) {
      const t = drawTreasureTypes(random);
      expect(t[1]).not.toBe(t[2]);
    }
  });

  it('places n distinct sites, each within 3 pixels of a grid point', () => {
    // The grid has 26 points and 25 are drawn, so exactly one stays unused.
    const grid = genNormalizedUnitCirclePoints(6);
    expect(grid).toHaveLength(26);
    const sites = drawSitePositions(grid, 25, 400, seededRandom(9));
    expect(sites).toHaveLength(25);
    const used = new Set<number>();
    for (const s of sites) {
      // The larger of the two axis distances, because x and y are moved independently, each within
      // its own limit.
      const gap = (g: { x: number; y: number }) => Math.max(Math.abs(g.x - s.x), Math.abs(g.y - s.y));
      const nearest = grid.reduce((best, g, i) => (gap(g) < gap(grid[best]) ? i : best), 0);
      // At planet size 400 the shift is at most 12 / 400 / 2 = 0.015 radii, and a radius is 200
      // pixels, hence 3.
      expect(gap(grid[nearest]) * 200).toBeLessThanOrEqual(3);
      used.add(nearest);
    }
    // As many different nearest points as sites shows that no grid point was used twice.
    expect(used.size).toBe(25);
  });
});

describe('log', () => {
  it('joins a trial to the game log only when the next starts, and hands the log over once', () => {
    const b = new TreasureHuntLogBuilder();
    b.startTrial(0, [1, 2]);
    b.addSample(1, 500);
    b.addDecision(1, 900, 1, 100);
    expect(b.peek()?.gameTrials).toHaveLength(0);
    b.startTrial(1, [2, 2]);
    b.addDecision(2, 300, 2, 100);
    // No further start follows the second trial, so closing it is what joins it to the log.
    b.closeTrial();
    const log = b.take();
    expect(log?.gameTrials.map((t) => t.actions.length)).toEqual([2, 1]);
    expect(gameScore(log!)).toBe(200);
    expect(b.take()).toBeUndefined();
  });

  it.each([
    [0.999, 99],
    [1, 100],
    [0, 0],
    [0.5, 50],
  ])('a slider at %f is rated %i', (value, rating) => {
    // The fraction is cut off, not rounded: 0.999 gives 99, and only a full 1 gives 100.
    expect(confidenceRating(value)).toBe(rating);
  });
});

describe('layout', () => {
  it('lays out a 390 by 844 screen', () => {
    const info = TreasureHuntPositionAndSizingInfo.fromSize({ width: 390, height: 844 });
    expect(info.planetSize).toBe(400);
    expect(info.planetCenter.x).toBe(195);
    expect(info.planetCenter.y).toBeCloseTo(284.4, 6);
    expect(info.siteSize).toBeCloseTo(60.67, 2);
    expect(info.robotSize).toBeCloseTo(60.67, 2);
    expect(info.spacemanSize).toBeCloseTo(270.2, 6);
    expect(info.spacemanCenter.x).toBeCloseTo(254.9, 6);
    expect(info.spacemanCenter.y).toBeCloseTo(619.5, 6);
    expect(info.fontSize).toBe(16);
    expect(info.confidenceSize).toEqual({ width: 312, height: 211 });
    // One radius is 200 pixels here, so the site lies 0.866 × 200 = 173.2 above the planet's
    // centre: 284.4 − 173.2 = 111.2.
    const site = siteScreenCenter(info, { x: 0, y: -0.866 });
    expect(site.x).toBeCloseTo(195, 6);
    expect(site.y).toBeCloseTo(111.2, 6);
  });

  // The widths sit on both sides of each step: the planet changes above 500 and below 350, the
  // text below 400.
  it.each([
    [501, 500, 20],
    [500, 400, 20],
    [400, 400, 20],
    [399, 400, 16],
    [350, 400, 16],
    [349, 320, 16],
  ])('a screen %i wide: planet %i, text %i', (width, planet, font) => {
    const info = TreasureHuntPositionAndSizingInfo.fromSize({ width, height: 900 });
    expect(info.planetSize).toBe(planet);
    expect(info.fontSize).toBe(font);
  });
});
