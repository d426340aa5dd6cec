/*
 * Tests how a sample's aliens are chosen, counted, sized and placed. The colour tables are checked
 * first, because the pair tests take their expected values from them. The sample and tutorial
 * setups then run many times on seeded random sources, so properties are tested over many draws
 * while a failure stays repeatable. Grids come from test-grids, 151 places for samples and seven
 * for tutorials.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../common/game-session';
import { chooseAlienPair, plentifulCount, setupSampleAliens, setupTutorialAliens } from './alien-setup';
import {
  ALIEN_COLOURS,
  type AlienColour,
  PLANET_EXCLUDED_ALIEN_TYPES,
  PLANET_IMAGES_IN_ORDER,
  SIMILAR_ALIEN_TYPES,
} from './alien-types';
import { GRID_151, SEVEN_POINTS } from './test-grids';

/**
 * Reads the table in one direction only. areSimilar looks both ways, so using it here would hide
 * an entry missing on one side.
 */
const similar = (a: AlienColour, b: AlienColour) => (SIMILAR_ALIEN_TYPES[a] ?? []).includes(b);

describe('colour tables', () => {
  it('the similar relation is symmetric', () => {
    for (const a of ALIEN_COLOURS) for (const b of ALIEN_COLOURS) expect(similar(a, b)).toBe(similar(b, a));
  });
});

describe('chooseAlienPair', () => {
  // Red leaves blue, gold, green and lime, of which only six ordered pairs are not similar, so
  // 2000 draws leave ample room for each to appear.
  it.each(PLANET_IMAGES_IN_ORDER)('on %s never uses an excluded colour or a similar pair', (planet) => {
    const random = seededRandom(7);
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const { alienTypeA, alienTypeB } = chooseAlienPair(random, planet);
      expect(PLANET_EXCLUDED_ALIEN_TYPES[planet]).not.toContain(alienTypeA);
      expect(PLANET_EXCLUDED_ALIEN_TYPES[planet]).not.toContain(alienTypeB);
      expect(alienTypeA).not.toBe(alienTypeB);
      expect(similar(alienTypeA, alienTypeB)).toBe(false);
      seen.add(`${alienTypeA}/${alienTypeB}`);
    }
    // every allowed ordered pair comes up
    const allowed = ALIEN_COLOURS.filter((c) => !PLANET_EXCLUDED_ALIEN_TYPES[planet].includes(c));
    // Ordered pairs, since A and B belong to the left and right buttons: blue/gold and gold/blue
    // count separately.
    const pairs = allowed.flatMap((a) =>
      allowed.filter((b) => b !== a && !similar(a, b)).map((b) => `${a}/${b}`),
    );
    expect([...seen].sort()).toEqual(pairs.sort());
  });
});

describe('plentifulCount', () => {
  // Odd sums show the rounding: 68 and 31 give 34 + 15.5 = 49.5, so 50; 67 and 0 give 33.5, so 34.
  it.each([
    [68, 30, 49],
    [68, 31, 50],
    [68, 0, 34],
    [67, 0, 34],
    [5, 2, 4],
    [6, 3, 5],
  ])('%i aliens at difference %i: %i of the plentiful colour', (n, d, count) => {
    expect(plentifulCount(n, d)).toBe(count);
  });
});

describe('setupSampleAliens', () => {
  const base = {
    planet: 'red' as const,
    points: GRID_151,
    planetSize: 360,
    planetCentre: { x: 195, y: 348.8 },
  };

  // A difference of odd parity cannot be met exactly: 68 aliens at 31 show 50 and 18, which is 32
  // apart, and no error is set.
  it.each([
    [68, 30, 49, 19],
    [68, 31, 50, 18],
    [68, 2, 35, 33],
  ])(
    '%i aliens at difficulty %i show %i and %i, the other colour drawn on top',
    (nAliens, difficulty, more, less) => {
      const random = seededRandom(3);
      for (let i = 0; i < 50; i++) {
        const s = setupSampleAliens({ ...base, random, nAliens, difficulty });
        expect([s.nAlienA, s.nAlienB].sort((a, b) => b - a)).toEqual([more, less]);
        expect(s.morePlentifulType).toBe(s.nAlienA > s.nAlienB ? s.alienTypeA : s.alienTypeB);
        expect(s.aliens).toHaveLength(nAliens);
        expect(s.aliens.slice(0, more).every((a) => a.type === s.morePlentifulType)).toBe(true);
        expect(s.aliens.slice(more).every((a) => a.type !== s.morePlentifulType)).toBe(true);
        // Distinct coordinates prove that no grid place is used twice.
        expect(new Set(s.aliens.map((a) => `${a.x},${a.y}`)).size).toBe(nAliens);
        expect(s.configurationError).toBeUndefined();
      }
    },
  );

  it('the plentiful colour is A or B with about equal chance', () => {
    const random = seededRandom(11);
    let a = 0;
    for (let i = 0; i < 4000; i++) {
      const s = setupSampleAliens({ ...base, random, nAliens: 68, difficulty: 30 });
      if (s.morePlentifulType === s.alienTypeA) a++;
    }
    // With 4000 fair draws the share has a standard deviation of about 0.008, so these bounds lie
    // some five deviations from one half.
    expect(a / 4000).toBeGreaterThan(0.46);
    expect(a / 4000).toBeLessThan(0.54);
  });

  it('sizes aliens P/13 + 15 on the radius P/2 − s/2 around the planet centre', () => {
    const narrow = setupSampleAliens({ ...base, random: seededRandom(1), nAliens: 68, difficulty: 30 });
    expect(narrow.alienSize).toBeCloseTo(42.69, 2);
    // 360 / 13 + 15 = 42.69, and 180 − 21.35 = 158.65. Taking off half an alien keeps the sides of
    // its square within the planet's box even for a centre on the rim.
    const R = 360 / 2 - narrow.alienSize / 2;
    expect(R).toBeCloseTo(158.65, 2);
    for (const alien of narrow.aliens) {
      // The small allowance absorbs floating-point error for places on the rim itself.
      expect(Math.hypot(alien.x - 195, alien.y - 348.8)).toBeLessThanOrEqual(R + 1e-9);
    }
    const wide = setupSampleAliens({
      ...base,
      random: seededRandom(1),
      planetSize: 600,
      nAliens: 68,
      difficulty: 30,
    });
    expect(wide.alienSize).toBeCloseTo(61.15, 2);
    expect(600 / 2 - wide.alienSize / 2).toBeCloseTo(269.42, 2);
  });

  it('more aliens than the 151 places: 151 shown, counts as shown, the error named', () => {
    const s = setupSampleAliens({ ...base, random: seededRandom(5), nAliens: 200, difficulty: 31 });
    expect(s.aliens).toHaveLength(151);
    expect(s.nAlienA + s.nAlienB).toBe(151);
    // The count is worked out after the cut to 151: (151 + 31) / 2 = 91 against 60, so the
    // requested difference survives.
    expect(Math.abs(s.nAlienA - s.nAlienB)).toBe(31);
    expect(s.configurationError).toMatch(/nAliens 200 exceeds the 151 places/);
  });

  it('a difference larger than the aliens shows them all in one colour and names the error', () => {
    const s = setupSampleAliens({ ...base, random: seededRandom(5), nAliens: 10, difficulty: 30 });
    // plentifulCount gives 5 + 15 = 20, which is capped at the 10 aliens and leaves 0 for the
    // other colour. Sorting is needed because either button may hold the plentiful one.
    expect([s.nAlienA, s.nAlienB].sort()).toEqual([0, 10]);
    expect(s.configurationError).toMatch(/difficulty 30/);
  });
});

describe('setupTutorialAliens', () => {
  // For 360 the side is 360 / 3.90882 − 2 = 90.10 and the radius 180 − 45.05 = 134.95; neighbours
  // stand two thirds of that radius apart, 89.97.
  it.each([
    [360, 90.09940371518397, 89.96686542827202],
    [600, 151.49900619197328, 149.5003312693422],
  ])(
    'planet %i: six aliens of side %f, neighbours %f apart, four of one colour and two of another',
    (P, side, gap) => {
      const random = seededRandom(9);
      const centre = { x: 300, y: 400 };
      for (let i = 0; i < 200; i++) {
        const s = setupTutorialAliens(random, SEVEN_POINTS, P, centre);
        expect(s.alienSize).toBeCloseTo(side, 9);
        expect(s.aliens).toHaveLength(6);
        expect(s.aliens.slice(0, 4).every((a) => a.type === s.morePlentifulType)).toBe(true);
        const other = s.morePlentifulType === s.alienTypeA ? s.alienTypeB : s.alienTypeA;
        expect(s.aliens.slice(4).every((a) => a.type === other)).toBe(true);
        for (const c of [s.alienTypeA, s.alienTypeB]) expect(['gold', 'orange', 'brown']).not.toContain(c);
        expect(similar(s.alienTypeA, s.alienTypeB)).toBe(false);
        // Each pair is measured once. Whichever of the seven places stays empty, some neighbours
        // remain, so the minimum is the same in every draw.
        const distances = s.aliens.flatMap((a, j) =>
          s.aliens.slice(j + 1).map((b) => Math.hypot(a.x - b.x, a.y - b.y)),
        );
        expect(Math.min(...distances)).toBeCloseTo(gap, 9);
      }
    },
  );
});
