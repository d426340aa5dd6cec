/*
 * Drives both tutorials through a game session on a fake clock, with no screen involved. Each
 * make() builds a fresh session and tutorial and logs every phase change with its time; the tests
 * then press the methods a screen would call and advance the ticker by hand. The checks cover the
 * order and timing of phases, the sizes and blur read along the way, the sounds played, and what
 * remains after the session is disposed.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../../../platform/animation/testing';
import { RecordingCrashReporter } from '../../../platform/crash-reporting/testing';
import { SoundGroup } from '../../../service/audio-service';
import { GameSession } from '../../common/game-session';
import { SpaceObserverPositionAndSizingInfo } from '../layout';
import { SEVEN_POINTS } from '../model/test-grids';
import { BASIC_TUTORIAL_TRANSITIONS, BasicMechanicTutorial } from './basic-mechanic-tutorial';
import { CONFIDENCE_TUTORIAL_TRANSITIONS, ConfidenceSliderTutorial } from './confidence-slider-tutorial';

/**
 * The fixed seed gives the same aliens on each run. Single sounds and sound groups are recorded in
 * one list, so a test sees both in the order played.
 */
function session() {
  const ticker = new FakeTicker();
  const sounds: string[] = [];
  const s = new GameSession({
    ticker,
    seed: 4,
    crashReporter: new RecordingCrashReporter(),
    audio: {
      playSound: async (id) => {
        sounds.push(id);
        return undefined;
      },
      playSoundFromGroup: async (g) => {
        sounds.push(g);
        return undefined;
      },
    },
  });
  return { ticker, session: s, sounds };
}

/** Phases at their times, each within two frames of the planned time. */
function expectTimeline(seen: string[], planned: [number, string][]) {
  // Entries look like "1800 show_planet_and_aliens", split at the space. Names are compared first,
  // so a missing or extra phase fails before the times are read.
  expect(seen.map((e) => e.split(' ')[1])).toEqual(planned.map(([, p]) => p));
  seen.forEach((e, i) => {
    // A phase planned for 1000 and seen at 1008 is 8 ms late and passes; one seen at 999 is early
    // and fails.
    const late = Number(e.split(' ')[0]) - planned[i][0];
    expect(late).toBeGreaterThanOrEqual(0);
    expect(late).toBeLessThanOrEqual(32);
  });
}

const sizing = SpaceObserverPositionAndSizingInfo.fromSize({ width: 390, height: 844 });

describe('basic-mechanic tutorial', () => {
  function make() {
    const t = session();
    let completed = 0;
    const tutorial = new BasicMechanicTutorial({
      scope: t.session.scope(),
      random: t.session.random,
      points: SEVEN_POINTS,
      sizing,
      onComplete: () => completed++,
    });
    const phases: string[] = [];
    // Hears changes only, so the starting phase is not in the list.
    tutorial.phase.subscribe(() => phases.push(`${t.ticker.now()} ${tutorial.phase.get()}`));
    // A function, because the plain number would be copied here and stay at 0.
    return { ...t, tutorial, phases, completed: () => completed };
  }

  it.each([true, false])(
    'walks its table to the reply (answered right: %s) and completes on "Next"',
    (right) => {
      const t = make();
      t.tutorial.next();
      // the planet grows in between 0.6 s and 1.8 s
      t.ticker.advance(600);
      // 600 of 3000 ms is 0.2, the very start of the planet's interval, so it has no size yet.
      expect(t.tutorial.planetScale).toBe(0);
      t.ticker.advance(1200);
      // 1800 of 3000 ms is 0.6, the interval's end, though the controller itself has not finished.
      expect(t.tutorial.planetScale).toBe(1);
      t.tutorial.next();
      // From the tap at 1800: 3000 of showing and 500 of waiting give 5300, and 500 of hiding
      // gives 5800. The clock stops at 5900, which leaves room for late frames.
      t.ticker.advance(4100);
      // each animation ends on the first frame at or after its end
      expectTimeline(t.phases, [
        [0, 'tutorial_2'],
        [1800, 'show_planet_and_aliens'],
        [5300, 'hide_aliens'],
        [5800, 'show_buttons'],
      ]);
      const s = t.tutorial.setup!;
      expect(s.aliens.filter((a) => a.type === s.morePlentifulType)).toHaveLength(4);
      // The wrong answer is whichever of the two types is not the more plentiful one.
      t.tutorial.answer(
        right ? s.morePlentifulType : s.morePlentifulType === s.alienTypeA ? s.alienTypeB : s.alienTypeA,
      );
      expect(t.tutorial.phase.get()).toBe(right ? 'responded_correctly' : 'responded_incorrectly');
      // Answering alone must not complete the tutorial; that takes the "Next" under the reply.
      expect(t.completed()).toBe(0);
      t.tutorial.next();
      expect(t.completed()).toBe(1);
      // Each target in the table must have a row of its own, so no event leads to an unknown
      // phase.
      for (const [from, events] of Object.entries(BASIC_TUTORIAL_TRANSITIONS)) {
        for (const to of Object.values(events))
          expect(Object.keys(BASIC_TUTORIAL_TRANSITIONS)).toContain(to ?? from);
      }
    },
  );

  it('plays one whoosh on entering the planet step, however often it is drawn', () => {
    const t = make();
    t.tutorial.next();
    // 50 frames of 16 ms are 800 ms of drawing within tutorial_2. Reading the size must not play
    // the sound again.
    for (let i = 0; i < 50; i++) {
      void t.tutorial.planetScale;
      t.ticker.advance(16);
    }
    t.tutorial.next();
    // Long enough for the aliens to be shown and hidden, so a sound in those phases would be
    // caught too.
    t.ticker.advance(5000);
    expect(t.sounds).toEqual([SoundGroup.whooshes]);
  });

  it('blurs the backdrop in whole-pixel steps, the same radius on the frames between them', () => {
    const t = make();
    t.tutorial.next();
    t.ticker.advance(1800);
    t.tutorial.next();
    const radii: number[] = [];
    // 301 steps of 16 ms make 4816 ms. The buttons come about 4000 ms after the tap, which leaves
    // some 50 frames to sample, enough for the 500 ms blur.
    for (let ms = 0; ms <= 4800; ms += 16) {
      if (t.tutorial.phase.get() === 'show_buttons') radii.push(t.tutorial.blurRadius);
      t.ticker.advance(16);
    }
    expect(radii.length).toBeGreaterThan(30);
    // Drops only repeats that follow each other, so a skipped step or a fall back to a smaller
    // radius would still show.
    const steps = radii.filter((r, i) => i === 0 || r !== radii[i - 1]);
    expect(steps).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('left while the aliens show: nothing changes afterwards', () => {
    const t = make();
    t.tutorial.next();
    t.tutorial.next();
    // The aliens are fully shown at 3000 ms, so 3200 falls inside the 500 ms wait, with its timer
    // still pending.
    t.ticker.advance(3200);
    t.session.dispose();
    t.ticker.advance(10_000);
    expect(t.tutorial.phase.get()).toBe('show_planet_and_aliens');
    // Disposing the session must also release the timer and the frame listeners, not just hold the
    // phase.
    expect(t.ticker.pendingTimerCount).toBe(0);
    expect(t.ticker.frameListenerCount).toBe(0);
  });
});

describe('confidence-slider tutorial', () => {
  function make() {
    const t = session();
    const calls: string[] = [];
    const tutorial = new ConfidenceSliderTutorial({
      scope: t.session.scope(),
      random: t.session.random,
      points: SEVEN_POINTS,
      sizing,
      onPlay: () => calls.push('play'),
      onRestart: () => calls.push('restart'),
    });
    const phases: string[] = [];
    tutorial.phase.subscribe(() => phases.push(`${t.ticker.now()} ${tutorial.phase.get()}`));
    return { ...t, tutorial, phases, calls };
  }

  it('shows the aliens for 1.5 s, takes any colour and the first release, then play or restart', () => {
    const t = make();
    // Too early: play() must do nothing before the last phase.
    t.tutorial.play();
    expect(t.calls).toEqual([]);
    t.tutorial.next();
    // Growth ends at 500, the wait at 1000 and the shrinking at 1500, so 2000 takes in all three
    // with room for late frames.
    t.ticker.advance(2000);
    expectTimeline(t.phases, [
      [0, 'show_aliens'],
      [1000, 'hide_aliens'],
      [1500, 'show_buttons'],
    ]);
    // No slider is up yet, so this release must be ignored and not remembered for later.
    t.tutorial.sliderReleased();
    expect(t.tutorial.phase.get()).toBe('show_buttons');
    t.tutorial.pick();
    t.tutorial.sliderReleased();
    expect(t.tutorial.phase.get()).toBe('prompt_user_for_readiness');
    t.tutorial.restart();
    t.tutorial.play();
    // Both calls arrive because neither one leaves the last phase.
    expect(t.calls).toEqual(['restart', 'play']);
    expect(Object.keys(CONFIDENCE_TUTORIAL_TRANSITIONS)).toHaveLength(6);
  });

  it('the aliens swell a little before they shrink away', () => {
    const t = make();
    t.tutorial.next();
    t.ticker.advance(1000);
    const scales: number[] = [];
    // 32 frames of 16 ms are 512 ms, just over the 500 ms of shrinking, so the loop ends with the
    // buttons up.
    for (let i = 0; i < 32; i++) {
      t.ticker.advance(16);
      if (t.tutorial.phase.get() === 'hide_aliens') scales.push(t.tutorial.alienScale);
    }
    // A size above 1 proves the swell, since plain shrinking would start at 1 and go down.
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(t.tutorial.phase.get()).toBe('show_buttons');
  });
});
