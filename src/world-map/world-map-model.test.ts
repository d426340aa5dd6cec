/*
 * Checks the map's geometry, planet locks and rank choice as plain numbers, without rendering
 * anything. The geometry tests share one 400 by 800 screen and feed the points of getPositions on
 * into contentWidth and flightPaths. The lock tests pass an item, totals and stored ids through
 * buildPlanet, then ask planetLook and requirementBadges about the planet that comes out.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { TaskSchema } from '../gen/zorvane/config_pb';
import { EarnableRankSchema, EarnableRankType, WorldMapItemSchema } from '../gen/zorvane/world-map_pb';
import { parallaxLefts } from './world-map-layout';
import {
  buildPlanet,
  contentWidth,
  currentRank,
  flightPaths,
  getPositions,
  planetLook,
  requirementBadges,
  spaceRankImage,
  WorldMapRequirementType,
} from './world-map-model';

/**
 * S is a quarter of W, the same share planetSize takes, so the numbers below match a real layout
 * of this screen.
 */
const W = 400;
const H = 800;
const S = 100;

describe('planet positions', () => {
  // Written out again instead of importing PLANET_PATTERN, so that an accidental edit of the
  // model's table fails here.
  const pattern: [number, number][] = [
    [0.1, 0.2],
    [0.7, 0.5],
    [1.7, 0.5],
    [2.4, 0.3],
    [3.0, 0.6],
    [3.6, 0.15],
    [4.1, 0.4],
    [4.8, 0.6],
    [5.5, 0.5],
    [6.3, 0.2],
    [6.9, 0.5],
    [7.5, 0.7],
    [8.1, 0.3],
    [8.8, 0.5],
  ];
  it.each(pattern.map((p, i) => [i, ...p]))(
    'planet %i stands at (%f W, %f H) plus half a planet',
    (i, px, py) => {
      // Planet 0 comes out at x = 400 * 0.1 + 50 = 90 and y = 800 * 0.2 + 50 = 210. The points are
      // centres, hence the added half planet.
      const point = getPositions(W, H, S, 15)[i];
      expect(point.x).toBeCloseTo(W * px + S / 2, 9);
      expect(point.y).toBeCloseTo(H * py + S / 2, 9);
    },
  );

  it('repeats every 8.8 screen widths: the 15th planet stands just right of the 14th', () => {
    const points = getPositions(W, H, S, 29);
    expect(points[14].x).toBeCloseTo(W * 8.9 + S / 2, 9);
    expect(points[14].y).toBeCloseTo(0.2 * H + S / 2, 9);
    // Index 28 starts the third cycle: 28 / 14 = 2, and two cycles are 17.6 widths, to which the
    // first entry adds its 0.1.
    expect(points[28].x).toBeCloseTo(W * (17.6 + 0.1) + S / 2, 9);
  });

  it('content is one screen wide with no planets, else reaches S + 100 past the last centre', () => {
    expect(contentWidth(W, S, [])).toBe(W);
    // The only centre is at 90, and 90 + 100 + 100 = 290 is narrower than the screen, so the
    // screen's 400 wins.
    expect(contentWidth(W, S, getPositions(W, H, S, 1))).toBe(W);
    const three = getPositions(W, H, S, 3);
    expect(contentWidth(W, S, three)).toBeCloseTo(three[2].x + S + 100, 9);
  });

  it('draws one flight path per neighbouring pair, with the fixed control points', () => {
    expect(flightPaths(getPositions(W, H, S, 1))).toEqual([]);
    // The control points are offset by fixed pixels: (0 + 100, 0 + 150) from the start and (300 -
    // 100, 50 - 200) from the end, which gives the -150.
    expect(
      flightPaths([
        { x: 0, y: 0 },
        { x: 300, y: 50 },
      ]),
    ).toEqual(['M0 0C100 150 200 -150 300 50']);
    expect(flightPaths(getPositions(W, H, S, 15))).toHaveLength(14);
  });
});

describe('parallax', () => {
  it.each([
    // scroll offset, background, far, medium, close (S = 100)
    [0, -100, -100, -100, -100],
    [100, -104, -106, -109, -112],
    [2500, -200, -250, -325, -400],
  ])('at offset %f the layers start at %f, %f, %f, %f', (offset, ...lefts) => {
    // Offset 100 divided by 25 is 4; the far layer moves 1.5 * 4 = 6 and lands at -100 - 6 = -106.
    const got = parallaxLefts(offset, S);
    for (const [i, left] of lefts.entries()) expect(got[i]).toBeCloseTo(left, 9);
  });
});

describe('planets and their locks', () => {
  const task = create(TaskSchema, { id: 5 });
  // Without a moons argument the item has no requirements message at all, which buildPlanet must
  // treat like two zeros.
  const item = (moons?: number, stars?: number) =>
    create(WorldMapItemSchema, {
      taskId: 5,
      requirements: moons === undefined ? undefined : { earnedMoons: moons, earnedStars: stars ?? 0 },
    });

  it.each([
    // requirements, totals, stored ids, look, unlocked
    ['none', item(), { moons: 0, stars: 0 }, [], 'unlocked', true],
    ['both 0', item(0, 0), { moons: 0, stars: 0 }, [], 'unlocked', true],
    ['stars not met', item(0, 6), { moons: 0, stars: 5 }, [], 'locked', false],
    ['stars met, not stored', item(0, 6), { moons: 0, stars: 6 }, [], 'unlockable', false],
    ['stars met and stored', item(0, 6), { moons: 3, stars: 9 }, [5], 'unlocked', true],
    ['moons short, stars met', item(1, 6), { moons: 0, stars: 6 }, [], 'locked', false],
    ['stored but totals fell', item(1, 6), { moons: 0, stars: 2 }, [5], 'locked', true],
    ['another id stored', item(0, 6), { moons: 0, stars: 6 }, [4], 'unlockable', false],
    ['negative amounts', item(-2, -1), { moons: 0, stars: 0 }, [], 'unlocked', true],
  ] as const)('%s', (_, worldMapItem, totals, stored, look, unlocked) => {
    const planet = buildPlanet(task, worldMapItem, totals, new Set(stored));
    // Look and unlocked are checked apart because they draw on different inputs. With id 5 stored
    // but only 2 of 6 stars, unlocked stays true while the unmet requirement still makes the look
    // locked.
    expect(planetLook(planet)).toBe(look);
    expect(planet.unlocked).toBe(unlocked);
    expect(planet.requirements.map((r) => r.type)).toEqual([
      WorldMapRequirementType.moons,
      WorldMapRequirementType.stars,
    ]);
  });

  it('shows a badge only for requirements of at least 1', () => {
    const planet = buildPlanet(task, item(0, 6), { moons: 0, stars: 0 }, new Set());
    // The moons requirement of 0 counts as met but gets no badge; the amount decides, not whether
    // it is met.
    expect(requirementBadges(planet)).toEqual([
      { type: WorldMapRequirementType.stars, met: false, amount: 6 },
    ]);
    expect(requirementBadges(buildPlanet(task, item(-1, 0), { moons: 0, stars: 0 }, new Set()))).toEqual([]);
  });
});

describe('ranks', () => {
  const ranks = [0, 1, 2].map((rankId) =>
    create(EarnableRankSchema, { rankId, rankType: rankId as EarnableRankType }),
  );
  it('maps every rank type to its insignia', () => {
    expect(spaceRankImage(EarnableRankType.novice)).toBe('assets/rank_insignias/novice.png');
    expect(spaceRankImage(EarnableRankType.space_admiral)).toBe('assets/rank_insignias/space_admiral.png');
    // 99 has no entry among the rank type names, so the lookup falls back to novice.
    expect(spaceRankImage(99 as EarnableRankType)).toBe('assets/rank_insignias/novice.png');
  });
  it('takes the stored rank as a position and stays inside the list', () => {
    expect(currentRank([], 0)).toBeUndefined();
    expect(currentRank(ranks, 1)).toBe(ranks[1]);
    // Positions past the end are clamped: min(7, 2) picks the last of the three ranks, and -1 is
    // raised to 0.
    expect(currentRank(ranks, 7)).toBe(ranks[2]);
    expect(currentRank(ranks, -1)).toBe(ranks[0]);
  });
});
