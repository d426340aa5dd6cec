/*
 * Plays the whole tutorial on a fake clock and checks what each scene offers the player. A helper
 * builds a session, a scope and a tutorial with counting callbacks; the tests then move time
 * forward and call the handlers of the current scene, as a player's taps would. The times given to
 * the ticker are chosen to outlast a step's animation and the 400 ms transition after it, so a
 * longer timeline can leave a test on an earlier step than it expects.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../../../platform/animation/testing';
import { GameSession } from '../../common/game-session';
import { MilkyCowCharacterType as C } from '../model/characters';
import { MilkyCowTutorial } from './milky-cow-tutorial';

function setup() {
  const ticker = new FakeTicker();
  const session = new GameSession({
    ticker,
    seed: 1,
    crashReporter: { recordError: () => {}, log: () => {} },
  });
  const scope = session.scope();
  let seen = 0;
  let finished = 0;
  const tutorial = new MilkyCowTutorial({
    scope,
    setSeenTutorial: async () => {
      seen += 1;
    },
    onFinished: () => {
      finished += 1;
    },
  });
  // Read the view again after each step: the handlers belong to one scene, and a scene kept from
  // before a tap still holds the old step's handlers.
  const view = () => tutorial.view.get();
  /** Plays the running step out, then presses Continue. */
  const next = () => {
    // Steps that go on by themselves may pass during these 5 seconds, so the Continue pressed next
    // can belong to a later step than the one running at the start.
    ticker.advance(5000);
    view().scene.onNext!();
  };
  return { ticker, session, scope, tutorial, view, next, seen: () => seen, finished: () => finished };
}

/** Up to the first guided cow choice. */
function toCowSample(t: ReturnType<typeof setup>) {
  // Six presses cover seven steps, because piratesHideCows has no button and runs into
  // piratesShowPirates within the fifth wait. The last press starts a transition, which the extra
  // second plays out.
  for (let i = 0; i < 6; i++) t.next();
  t.ticker.advance(1000);
}

describe('the tutorial', () => {
  it('walks every step in order, with the pointer only on the guided choices', () => {
    const t = setup();
    // The constructor has already entered 'welcome' before anything can subscribe, so the list
    // starts with the current step.
    const steps: string[] = [t.tutorial.step];
    const record = () => {
      if (steps.at(-1) !== t.tutorial.step) steps.push(t.tutorial.step);
    };
    t.tutorial.view.subscribe(record);
    for (let i = 0; i < 6; i++) t.next();
    t.ticker.advance(1000);
    const guided = (side: 'left' | 'right') => {
      const v = t.view();
      expect(v.pointer).toBeDefined();
      // only the character under the pointer takes a tap
      expect(side === 'left' ? v.scene.onRightTap : v.scene.onLeftTap).toBeUndefined();
      (side === 'left' ? v.scene.onLeftTap : v.scene.onRightTap)!(0);
      expect(t.view().pointer).toBeUndefined();
    };
    guided('left');
    t.next();
    t.ticker.advance(3000);
    guided('left');
    t.next();
    t.ticker.advance(3000);
    for (let i = 0; i < 4; i++) {
      // `&&` gives undefined when either handler is missing, so this asks for both sides to be
      // open. The `??` after the tap is undefined only when both are gone.
      expect(t.view().scene.onLeftTap && t.view().scene.onRightTap).toBeDefined();
      t.view().scene.onRightTap!(0);
      expect(t.view().scene.onLeftTap ?? t.view().scene.onRightTap).toBeUndefined();
      t.ticker.advance(4000);
    }
    guided('right');
    t.next();
    t.ticker.advance(3000);
    guided('left');
    t.ticker.advance(5000);
    expect(t.view().scene.onSecondaryButton).toBeDefined();
    expect(steps.filter((s) => s !== 'transition' && s !== 'transitionToPirates')).toEqual([
      'welcome',
      'bringUsAsMuchMilkAsPossible',
      'youWillMeetSpaceCows',
      'milkPriceChangesOverTime',
      'piratesHideCows',
      'piratesShowPirates',
      'weDoSampleRun',
      'cowSample',
      'showScores',
      'hideScores',
      'cowSamplePart2',
      'showNewCowScores',
      'hideNewCowScores',
      'cowTrial0',
      'cowTrialResult0',
      'cowTrial1',
      'cowTrialResult1',
      'cowTrial2',
      'cowTrialResult2',
      'cowTrial3',
      'cowTrialResult3',
      'pirateSample',
      'firstPirateScores',
      'hideFirstPirateScores',
      'pirateSample2',
      'secondPirateScores',
    ]);
    // One transition leads into the first sample, one follows each of the two cow samples, three
    // join the four trials, one brings the pirates and one swaps them: 1 + 2 + 3 + 1 + 1 = 8.
    expect(steps.filter((s) => s === 'transition' || s === 'transitionToPirates')).toHaveLength(8);
    expect(t.view().scene.showRoundInfo || t.view().scene.showScore).toBe(false);
  });

  // No time passes between entering a step and reading it here, so the values come from the
  // scene's starting state and not from an animation.
  it('shows the steps without items in place from the first frame', () => {
    const t = setup();
    t.next();
    expect(t.tutorial.step).toBe('bringUsAsMuchMilkAsPossible');
    expect(t.view().scene.textSlide.value).toBe(1);
    expect(t.view().scene.characterSlideInPct).toBe(0);
    t.next();
    t.next();
    expect(t.tutorial.step).toBe('milkPriceChangesOverTime');
    expect(t.view().scene.textSlide.value).toBe(1);
    expect(t.view().scene.characterSlideInPct).toBe(1);
  });

  it.each([
    ['left', 0.29],
    ['right', 0.1],
  ] as const)('fills the glass of the first free cow trial, tapped %s, to %f', (side, level) => {
    const t = setup();
    toCowSample(t);
    t.view().scene.onLeftTap!(0);
    t.next();
    t.ticker.advance(3000);
    t.view().scene.onLeftTap!(0);
    t.next();
    t.ticker.advance(3000);
    expect(t.tutorial.step).toBe('cowTrial0');
    expect([t.view().scene.leftCharacter, t.view().scene.rightCharacter]).toEqual([
      C.milky_cow_2,
      C.milky_cow_1,
    ]);
    const s = t.view().scene;
    (side === 'left' ? s.onLeftTap : s.onRightTap)!(0);
    // Long enough for the level to reach its end: 29 on the left gives 29 / 100 = 0.29, and 10 on
    // the right gives 0.1.
    t.ticker.advance(2400);
    expect(t.view().scene.milkFullness).toBeCloseTo(level, 10);
  });

  it('lowers a full glass by what the pirates steal', () => {
    const t = setup();
    toCowSample(t);
    t.view().scene.onLeftTap!(0);
    t.next();
    t.ticker.advance(3000);
    t.view().scene.onLeftTap!(0);
    t.next();
    t.ticker.advance(3000);
    for (let i = 0; i < 4; i++) {
      t.view().scene.onLeftTap!(0);
      t.ticker.advance(4000);
    }
    expect(t.tutorial.step).toBe('pirateSample');
    t.view().scene.onRightTap!(0);
    // Checked before any time passes: the glass must start full, not empty as after a cow. It then
    // falls by 25 / 100 to 0.75, and in the second pirate sample by 30 / 100 to 0.7.
    expect(t.view().scene.milkFullness).toBe(1);
    t.ticker.advance(2400);
    expect(t.view().scene.milkFullness).toBeCloseTo(0.75, 10);
    t.next();
    t.ticker.advance(3000);
    t.view().scene.onLeftTap!(0);
    t.ticker.advance(2400);
    expect(t.view().scene.milkFullness).toBeCloseTo(0.7, 10);
  });

  it('sets the seen flag only on Continue at the end; restarting does not', async () => {
    const t = setup();
    const toEnd = () => {
      toCowSample(t);
      t.view().scene.onLeftTap!(0);
      t.next();
      t.ticker.advance(3000);
      t.view().scene.onLeftTap!(0);
      t.next();
      t.ticker.advance(3000);
      for (let i = 0; i < 4; i++) {
        t.view().scene.onLeftTap!(0);
        t.ticker.advance(4000);
      }
      t.view().scene.onRightTap!(0);
      t.next();
      t.ticker.advance(3000);
      t.view().scene.onLeftTap!(0);
      t.ticker.advance(5000);
      expect(t.tutorial.step).toBe('secondPirateScores');
    };
    toEnd();
    t.view().scene.onSecondaryButton!();
    expect(t.tutorial.step).toBe('welcome');
    expect([t.seen(), t.finished()]).toEqual([0, 0]);
    toEnd();
    t.view().scene.onNext!();
    await Promise.resolve();
    expect([t.seen(), t.finished()]).toEqual([1, 1]);
    // The last scene stays in the view after finishing, so its button can be pressed again; the
    // counts must not move.
    t.view().scene.onNext!();
    expect([t.seen(), t.finished()]).toEqual([1, 1]);
  });

  it('leaves nothing running once its scope goes', () => {
    const t = setup();
    toCowSample(t);
    t.scope.dispose();
    expect(t.ticker.frameListenerCount).toBe(0);
    // The old scene still has its handler, but a disposed scope makes the tutorial ignore it, so
    // the step stays as it was.
    t.view().scene.onLeftTap!(0);
    expect(t.tutorial.step).toBe('cowSample');
  });
});
