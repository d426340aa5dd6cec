/*
 * Checks the timelines that the scene builder lays out, by building scenes on a parent animation
 * held at a chosen value between 0 and 1. A test adds items, builds, and reads positions,
 * opacities and scores at that point, so no clock runs. Where a case speaks of milliseconds, the
 * parent value is that time divided by the scene's whole duration.
 */
import { describe, expect, it } from 'vitest';
import { GoblinHeistShipType } from '../../gen/zorvane/games/goblin-heist_pb';
import { sampleScoreCorrectTextStyle, sampleScoreIncorrectTextStyle } from './goblin-heist-scene';
import { GoblinHeistSceneBuilder, POSITIONS } from './goblin-heist-scene-builder';

/** A parent animation held at a value. */
const at = (value: number) => ({ value }) as Parameters<GoblinHeistSceneBuilder['build']>[0];
const builder = () => new GoblinHeistSceneBuilder(GoblinHeistShipType.ship_1, GoblinHeistShipType.ship_2);
/**
 * Flattens a scene object to [x, y, size], so that one comparison covers place and size.
 */
const xy = (o: { position: { x: number; y: number }; size: number }) => [o.position.x, o.position.y, o.size];

describe('GoblinHeistSceneBuilder', () => {
  // With a duration of 0 there is no stretch to divide by, yet the values must still be the
  // resting ones, even at a parent value of 0.5.
  it('an empty timeline lasts 0 ms with everything at rest', () => {
    const { duration, scene } = builder().build(at(0.5));
    expect(duration).toBe(0);
    expect(xy(scene.leftPlanet.value)).toEqual([0.26, -1, 0.4]);
    expect(xy(scene.rightShip.position.value)).toEqual([-0.5, 0.05, 0.3]);
    expect(scene.leftGoblin.value.size).toBe(0);
    expect(scene.sceneOpacity).toBe(1);
    expect(scene.multiplierProgress.value).toBe(0);
    expect(scene.hasPlanetZoom).toBe(false);
  });

  // The praise takes the first 500 of 2500 ms, so at 0.1 (250 ms) it is half visible. The fade-out
  // fills the other 2000 ms: 0.6 is 1500 ms, 1000 ms into it, which leaves an opacity of 0.5.
  it.each([
    // [items, duration, t, sceneOpacity, gameOverOpacity]
    [['showGameOver', 'fadeOut'], 2500, 0.1, 1, 0.5],
    [['showGameOver', 'fadeOut'], 2500, 0.2, 1, 1],
    [['showGameOver', 'fadeOut'], 2500, 0.6, 0.5, 1],
    [['fadeIn'], 2000, 0.25, 0.25, 0],
  ] as const)(
    '%j at %#: opacities follow their stretch of the timeline',
    (items, duration, t, opacity, praise) => {
      const b = builder();
      b.add(...items);
      const spec = b.build(at(t));
      expect(spec.duration).toBe(duration);
      expect(spec.scene.sceneOpacity).toBeCloseTo(opacity, 10);
      expect(spec.scene.gameOverMessageOpacity).toBeCloseTo(praise, 10);
    },
  );

  it('a round interstitial alone takes 300 ms and changes nothing but its flag', () => {
    const b = builder();
    b.showRoundInterstitial(() => {});
    const { duration, scene } = b.build(at(1));
    expect(duration).toBe(300);
    expect(scene.isRoundInterstitial).toBe(true);
    expect(xy(scene.leftShip.position.value)).toEqual(xy(POSITIONS.shipOffscreen));
  });

  it('the result timeline: zoom from 800 to 1300 ms, goblin to 1600, points to 2200, score to 2500', () => {
    const b = builder();
    b.add('mediumPause', 'mediumPause');
    // Shuttle and planet are on opposite sides on purpose, so a mix-up of the two arguments would
    // show.
    b.addPlanetZoom('left', 'right');
    b.showGoblin('right');
    b.animateRewards(250, 5.0);
    b.animateScore(10, 260);
    b.add('mediumPause');
    // Two pauses of 400 ms, then 500 for the zoom, 300 for the goblin, 600 for the points, 300 for
    // the score and a last pause of 400.
    const total = 2900;
    // Builds again from the same builder for each time, so build() must leave the timeline as it
    // found it.
    const sceneAt = (ms: number) => b.build(at(ms / total)).scene;
    expect(b.calculateSceneDuration()).toBe(total);
    expect(xy(sceneAt(800).rightPlanet.value)).toEqual([0.26, -1, 0.4]);
    // the left shuttle below the bottom edge, the blue planet in the centre, the red one aside
    expect(xy(sceneAt(1300).leftShip.position.value)).toEqual([0.5, -0.5, 0.5]);
    expect(xy(sceneAt(1300).rightPlanet.value)).toEqual([0.5, 0.5, 1.05]);
    expect(xy(sceneAt(1300).leftPlanet.value)).toEqual([-0.5, 0.4, 0.3]);
    expect(sceneAt(1450).rightGoblin.value.size).toBeCloseTo(0.2, 10);
    // halfway through the points: 125 at opacity 0.5, half of the rise
    const half = sceneAt(1900).sampleScore.value;
    expect(half.value).toBe(125);
    expect(half.opacity).toBeCloseTo(0.5, 10);
    expect(half.offset.y).toBeCloseTo(0.05, 10);
    expect(half.multiplier).toBe(5);
    // The running score waits at its old value until the points have finished, and then counts up
    // during the last 300 ms before the pause.
    expect(sceneAt(2200).score).toBe(10);
    expect(sceneAt(2500).score).toBe(260);
    expect(sceneAt(2500).hasPlanetZoom).toBe(true);
  });

  it('the left planet and shuttle zoom on the ease-in curve, the right ones linearly', () => {
    const b = builder();
    b.addPlanetZoom('right', 'left');
    // The zoom is the whole timeline here, so 0.5 is its midpoint. The right planet is exactly
    // halfway at -0.3, while the left one is still short of its linear midpoint of -0.25.
    const { scene } = b.build(at(0.5));
    expect(scene.rightPlanet.value.position.y).toBeCloseTo((-1 + 0.4) / 2, 10);
    expect(scene.leftPlanet.value.position.y).toBeLessThan((-1 + 0.5) / 2);
  });

  // The border lies between 0 and 1: an outcome of 0 takes the incorrect style, just as a loss
  // does.
  it.each([
    [0, sampleScoreIncorrectTextStyle],
    [-30, sampleScoreIncorrectTextStyle],
    [1, sampleScoreCorrectTextStyle],
  ])('rewards of %i are drawn in the matching style', (value, style) => {
    const b = builder();
    b.animateRewards(value, undefined);
    expect(b.build(at(1)).scene.sampleScore.value.style).toBe(style);
  });

  it('a dropped multiplier badge stands full at the start and is gone after the first tenth', () => {
    const b = builder();
    b.add('mediumPause');
    b.hideMultiplierValue(5);
    expect(b.build(at(0)).scene.multiplierProgress.value).toBe(1);
    expect(b.build(at(0.05)).scene.multiplierProgress.value).toBeCloseTo(0.5, 10);
    expect(b.build(at(0.1)).scene.multiplierProgress.value).toBe(0);
    // The value stays on the scene after the badge has gone; its progress of 0 is what takes it
    // out of sight.
    expect(b.build(at(0.1)).scene.multiplier).toBe(5);
  });

  // No timeline item is added, so the arrangement must already hold at a parent value of 0. The
  // unchosen shuttle is parked off the left edge.
  it('starting zoomed puts the zoomed arrangement at rest', () => {
    const b = builder();
    b.startPlanetZoomed('right', 'right');
    const { scene } = b.build(at(0));
    expect(xy(scene.rightPlanet.value)).toEqual([0.5, 0.5, 1.05]);
    expect(xy(scene.leftPlanet.value)).toEqual([-0.5, 0.4, 0.3]);
    expect(xy(scene.rightShip.position.value)).toEqual([0.5, -0.5, 0.5]);
    expect(xy(scene.leftShip.position.value)).toEqual([-0.5, -1, 0.4]);
  });

  it('works a moving value out once per value of the parent, so a frame that reads it again makes nothing new', () => {
    // The cast makes the value writable, because the test moves the same parent object on instead
    // of building a second scene.
    const parent = at(0.2) as { value: number };
    const b = builder();
    b.add('shipSlideIn');
    b.animateRewards(250, 5);
    const { scene } = b.build(parent as ReturnType<typeof at>);
    const ship = scene.leftShip.position.value;
    const points = scene.sampleScore.value;
    // toBe compares identity: an equal but newly made object would fail. After the parent moves to
    // 0.3 a different object is expected, which shows that the kept value is not stale.
    expect(scene.leftShip.position.value).toBe(ship);
    expect(scene.sampleScore.value).toBe(points);
    parent.value = 0.3;
    expect(scene.leftShip.position.value).not.toBe(ship);
    expect(scene.leftShip.position.value.position.x).toBeGreaterThan(ship.position.x);
  });
});
