/*
 * Builds scenes from short timelines and reads them at chosen moments by setting the controller's
 * value by hand, so no test waits for real time. A scene's getters follow the controller, which
 * lets one built scene be sampled at many times, forwards or backwards. The last group checks the
 * text, colour and progress arithmetic of a revealed amount without a scene.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from '../../../platform/animation';
import { FakeTicker } from '../../../platform/animation/testing';
import { MilkyCowCharacterType as C, MilkyCowSceneSide as Side } from '../model/characters';
import { MilkyCowSceneAnimationItem as Item, MilkyCowSceneBuilder } from './milky-cow-scene-builder';
import {
  ScoreRevealAnimationPhase as Phase,
  PhaseProgress,
  sampleScoreStyle,
  sampleScoreText,
} from './show-rewards';

/**
 * A fresh controller per builder keeps one test's time from leaking into another scene.
 */
function builder() {
  const controller = new AnimationController({ ticker: new FakeTicker() });
  return { controller, b: new MilkyCowSceneBuilder(controller, C.milky_cow_1, C.milky_cow_2) };
}

/** The scene's values at a time of its run (the controller set by hand). */
function at(controller: AnimationController, duration: number, ms: number) {
  // A scene of 0 ms has no fraction to compute, and 0 / 0 would be NaN, so it counts as finished.
  controller.value = duration === 0 ? 1 : ms / duration;
}

/**
 * The timeline in ms: glass appears 0-350, amounts 350-1850, level 1850-2350, two pauses to 3150,
 * glass leaves 3150-3500, score 3500-3800. The chain breaks after push because push returns the
 * array's new length, not the builder.
 */
function results(b: MilkyCowSceneBuilder, chosen = 40, other = 74) {
  b.milkStart = 0;
  b.addMilkAppear()
    .showRewards(Side.left, chosen, other, true, true, true)
    .addMilkLevelAnimation(0, 0.4)
    .items.push(Item.mediumPause, Item.mediumPause);
  b.addMilkDisappear().animateScore(10, 50);
}

describe('a scene built from its timeline', () => {
  // With no items the resting values must come straight from the builder's fields, for characters
  // both in and out.
  it('without items lasts 0 ms and shows its resting values', () => {
    for (const hidden of [false, true]) {
      const { b } = builder();
      b.charactersHidden = hidden;
      b.score = 17;
      const { duration, scene } = b.build();
      expect(duration).toBe(0);
      expect(scene.characterSlideInPct).toBe(hidden ? 0 : 1);
      expect([scene.sceneOpacity, scene.milkAppear, scene.score, scene.textSlide.value]).toEqual([
        1, 0, 17, 0,
      ]);
      expect(scene.leftSampleScore).toBeUndefined();
      expect(scene.roundInterstitial).toBe(false);
    }
    const { b } = builder();
    b.textShown = true;
    expect(b.build().scene.textSlide.value).toBe(1);
  });

  it('keeps the characters out for a short pause, then slides them in', () => {
    const { b, controller } = builder();
    b.items.push(Item.shortPause, Item.characterSlideIn);
    const { duration, scene } = b.build();
    expect(duration).toBe(600);
    const values = [0, 100, 200, 400, 600].map((ms) => {
      at(controller, duration, ms);
      // Item shares such as 200 / 600 are not exact in binary, so the values are rounded before
      // the exact comparison.
      return Number(scene.characterSlideInPct.toFixed(9));
    });
    expect(values).toEqual([0, 0, 0, 0.5, 1]);
  });

  it('plays the results over 3800 ms: glass, amounts, level, score', () => {
    const { b, controller } = builder();
    results(b);
    const { duration, scene } = b.build();
    expect(duration).toBe(3800);
    const glass = (ms: number) => {
      at(controller, duration, ms);
      return scene.milkAppear;
    };
    // The easing runs over the whole 0-3500 stretch, not over each end, so the glass is still
    // growing at 760 ms although its item lasts 350 ms. The times mirror each other: 3500 - 785 =
    // 2715 and 3500 - 760 = 2740.
    expect(glass(0)).toBe(0);
    expect(glass(760)).toBeLessThan(1);
    expect(glass(785)).toBe(1);
    expect(glass(2715)).toBe(1);
    expect(glass(2740)).toBeLessThan(1);
    expect(glass(3500)).toBe(0);
    // Once its stretch is over the glass holds its last value while the score still runs.
    expect(glass(3800)).toBe(0);
    const level = (ms: number) => {
      at(controller, duration, ms);
      return scene.milkFullness;
    };
    // The level must not move before the amounts have finished at 1850 ms.
    expect(level(1850)).toBe(0);
    expect(level(2350)).toBeCloseTo(0.4, 10);
    const score = (ms: number) => {
      at(controller, duration, ms);
      return scene.score;
    };
    // The score waits at its old value until its own item starts at 3500 ms; the value halfway is
    // checked just below by its bounds, not by a figure.
    expect([score(0), score(3500), score(3650), score(3800)]).toEqual([10, 10, expect.any(Number), 50]);
    expect(score(3650)).toBeGreaterThan(10);
    expect(score(3650)).toBeLessThan(50);
  });

  it('overshoots the milk level on both ends, by up to about 9 % of the change', () => {
    const { b, controller } = builder();
    b.addMilkLevelAnimation(0, 0.4);
    const { scene } = b.build();
    // The extremes start on the wrong sides, at 1 and 0, so the first sample replaces both.
    let low = 1;
    let high = 0;
    for (let i = 0; i <= 1000; i++) {
      controller.value = i / 1000;
      low = Math.min(low, scene.milkFullness);
      high = Math.max(high, scene.milkFullness);
    }
    // Dividing by the change of 0.4 gives the overshoot as a share: the level itself runs from
    // about -0.037 to about 0.437.
    expect(low / 0.4).toBeCloseTo(-0.093, 2);
    expect(high / 0.4).toBeCloseTo(1.093, 2);
  });

  it('puts the chosen amount on its side and the other only when shown', () => {
    for (const [side, showUnchosen] of [
      [Side.left, true],
      [Side.right, true],
      [Side.left, false],
      [Side.right, false],
    ] as const) {
      const { b } = builder();
      b.showRewards(side, 40, 74, showUnchosen, true, true);
      const { scene } = b.build();
      const chosen = side === Side.left ? scene.leftSampleScore : scene.rightSampleScore;
      const other = side === Side.left ? scene.rightSampleScore : scene.leftSampleScore;
      // The plus sign marks the chosen amount; the other one is a bare number.
      expect(chosen?.text).toBe('+40');
      expect(other?.text).toBe(showUnchosen ? '74' : undefined);
    }
  });

  it('leaves the amounts hovering without fly-out, and shows them at once without rise-in', () => {
    const { b, controller } = builder();
    // The rewards are the sole item, so the controller's value is also their own progress.
    b.showRewards(Side.left, 12, 30, true, true, false);
    const hovering = b.build().scene;
    controller.value = 1;
    expect(hovering.leftSampleScore?.opacity).toBe(1);
    expect(hovering.leftSampleScore?.scoreRevealAnimation.phase).toBe(Phase.hover);

    const second = builder();
    second.b.showRewards(Side.left, 12, 30, true, false, true);
    const leaving = second.b.build().scene;
    second.controller.value = 0;
    expect(leaving.leftSampleScore?.opacity).toBe(1);
    expect(leaving.leftSampleScore?.scoreRevealAnimation.phase).toBe(Phase.hover);
    second.controller.value = 1;
    expect(leaving.leftSampleScore?.opacity).toBe(0);
    expect(leaving.leftSampleScore?.scoreRevealAnimation).toEqual(
      new PhaseProgress(Phase.fly_to_milk_bucket, 1),
    );
    // Both amounts leave together but differently: the chosen one flies to the glass while the
    // other hides where it is.
    expect(leaving.rightSampleScore?.scoreRevealAnimation).toEqual(new PhaseProgress(Phase.hide, 1));
  });

  it('rises 250 ms, hovers 1000 ms and leaves 250 ms with both ends on', () => {
    const { b, controller } = builder();
    b.showRewards(Side.left, 12, 30, true, true, true);
    const { scene } = b.build();
    const phaseAt = (ms: number) => {
      controller.value = ms / 1500;
      return scene.leftSampleScore!.scoreRevealAnimation.phase;
    };
    // With 1500 ms in all, the borders lie at 250 and 1250 ms, so 1200 still hovers and 1300
    // already flies.
    expect([phaseAt(100), phaseAt(300), phaseAt(1200), phaseAt(1300)]).toEqual([
      Phase.rise,
      Phase.hover,
      Phase.hover,
      Phase.fly_to_milk_bucket,
    ]);
    // 75 ms is 30 % of the rise, yet the amount is already half visible: opacity runs ahead of the
    // movement.
    controller.value = 75 / 1500;
    expect(scene.leftSampleScore!.opacity).toBeCloseTo(0.5, 10);
  });

  it("moves an amount through each phase in one value per phase, so a frame's read makes no object", () => {
    const { b, controller } = builder();
    b.showRewards(Side.left, 12, 30, true, true, true);
    const { scene } = b.build();
    const read = (ms: number) => {
      controller.value = ms / 1500;
      const r = scene.leftSampleScore!.scoreRevealAnimation;
      // Phase and progress are copied at once because the next read moves the same object;
      // comparing r.progress later would show the newest value for both reads.
      return { r, phase: r.phase, progress: r.progress };
    };
    // Progress counts within the phase: 50 / 250 = 0.2, 200 / 250 = 0.8 and (1375 - 1250) / 250 =
    // 0.5.
    const [early, later, flying] = [read(50), read(200), read(1375)];
    expect([early.phase, later.phase]).toEqual([Phase.rise, Phase.rise]);
    expect(early.progress).toBeCloseTo(0.2, 10);
    expect(later.progress).toBeCloseTo(0.8, 10);
    expect(later.r, 'the same value, moved').toBe(early.r);
    expect(flying.phase).toBe(Phase.fly_to_milk_bucket);
    expect(flying.progress).toBeCloseTo(0.5, 10);
  });

  it('holds the interstitial flag for a 300 ms scene of its own', () => {
    const { b } = builder();
    const onNext = () => {};
    b.showRoundInterstitial(onNext);
    const { duration, scene } = b.build();
    expect(duration).toBe(300);
    expect(scene.roundInterstitial).toBe(true);
    expect(scene.onNext).toBe(onNext);
  });

  it('lets the last item that drives a value give it its animation', () => {
    const { b, controller } = builder();
    b.items.push(Item.fadeIn, Item.fadeOut);
    const { scene } = b.build();
    controller.value = 0;
    // The fade-out replaces the fade-in even for the time before it starts, so the scene is opaque
    // from 0. At 0.75 of 4000 ms, the fade-out is 1000 ms into its 2000.
    expect(scene.sceneOpacity).toBe(1);
    controller.value = 0.75;
    expect(scene.sceneOpacity).toBeCloseTo(0.5, 10);
  });
});

describe('a revealed amount', () => {
  // Colour needs both a choice and a non-zero amount: a chosen 0 stays black, as does an unchosen
  // loss.
  it.each([
    [0, true, '+0', '#000000'],
    [12, true, '+12', '#4caf50'],
    [-25, true, '-25', '#f44336'],
    [74, false, '74', '#000000'],
    [-70, false, '-70', '#000000'],
  ])('%i (chosen: %s) reads %s in %s', (amount, chosen, text, colour) => {
    expect(sampleScoreText(amount, chosen)).toBe(text);
    expect(sampleScoreStyle(amount, chosen).color).toBe(colour);
  });

  it('adds and scales progress within a phase and refuses to mix phases', () => {
    const a = new PhaseProgress(Phase.rise, 0.25);
    expect(a.plus(new PhaseProgress(Phase.rise, 0.5)).progress).toBe(0.75);
    // Progress is not clamped to 0..1 here: 0.25 - 0.5 stays -0.25.
    expect(a.minus(new PhaseProgress(Phase.rise, 0.5)).progress).toBe(-0.25);
    expect(a.times(2)).toEqual(new PhaseProgress(Phase.rise, 0.5));
    // The phase alone decides; even adding a progress of 0 from another phase throws.
    expect(() => a.plus(new PhaseProgress(Phase.hover, 0))).toThrow(
      'operators are not defined across Phases',
    );
    expect(() => a.minus(new PhaseProgress(Phase.hide, 0))).toThrow(
      'operators are not defined across Phases',
    );
  });
});
