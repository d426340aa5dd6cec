/*
 * Plays the scavenger game on a fake clock, from the tutorial to the summary handed back at the
 * end, and checks what a player would see, hear and have logged. One helper builds a session and a
 * course that has already started, with its sounds, crash reports, completed summaries and partial
 * summaries collected in lists. Tests then advance the clock, tap through the run or the tutorial
 * and read those lists. Randomness comes from fixed seeds or stubs, so a test gives the same
 * result each time. One test builds the run without a course, so that it can record the order of
 * the random draws.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { TaskSchema } from '../../gen/zorvane/config_pb';
import {
  ScavengerConfigSchema,
  type ScavengerOption,
  ScavengerTrialOption,
} from '../../gen/zorvane/games/scavenger_pb';
import { FakeTicker } from '../../platform/animation/testing';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import { SoundId } from '../../service/audio-service';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { GameSession, type RandomSource, seededRandom } from '../common/game-session';
import { DOUBLE_TAP_MS } from '../common/next-guard';
import { ScavengerCourse } from './course';
import {
  CONFIDENCE_MS,
  CROSS_FADE_MS,
  END_MS,
  FIRST_ENTRY_MS,
  RESULT_MS,
  SCAN_MS,
  ScavengerRun,
} from './game-run';
import { RUN_TRANSITIONS, type RunPhase } from './phases';
import { STEPS, type SurfaceTutorial } from './tutorial/surface-tutorial';

type ConfigInit = MessageInitShape<typeof ScavengerConfigSchema>;

/**
 * An option with a single outcome at percent 1 pays its value whatever number is drawn, so a test
 * can foretell the score.
 */
const sure = (value: number) => ({ outcomes: [{ values: [value], percent: 1, userVisiblePercent: 1 }] });
const trial = (a: number, b: number) => ({ optionA: sure(a), optionB: sure(b) });

/**
 * The course has already started when this returns. With the tutorial skipped it is in the game
 * and run() works at once; with skipTutorial false it is in the planet intro and run() throws.
 */
function setup(init: ConfigInit, skipTutorial = true) {
  const ticker = new FakeTicker(1000, 16);
  const sounds: { id: string; at: number }[] = [];
  const crash = new RecordingCrashReporter();
  // The fixed seed makes side swaps and shuffles repeat from one test run to the next, so the
  // tests on randomness cannot fail by chance.
  const session = new GameSession({
    ticker,
    seed: 11,
    crashReporter: crash,
    timeOrigin: 0,
    audio: {
      playSound: async (id) => {
        // The fake time is kept with the sound so that a test can measure its delay from a tap.
        sounds.push({ id, at: ticker.now() });
        return undefined;
      },
      playSoundFromGroup: async (g) => {
        sounds.push({ id: g, at: ticker.now() });
        return undefined;
      },
    },
  });
  // A course fills at most one of these two lists: finishing drops its log before the summary goes
  // out, and leaving reports just a log that is still held.
  const completed: TaskEndSummary[] = [];
  const partial: TaskEndSummary[] = [];
  let seen = 0;
  const course = new ScavengerCourse({
    session,
    task: create(TaskSchema, {
      id: 3,
      config: { kind: { case: 'scavenger', value: create(ScavengerConfigSchema, init) } },
    }),
    skipTutorial,
    preferences: {
      setSeenScavengerTutorial: async () => {
        seen += 1;
      },
    },
    screenSize: () => ({ width: 390, height: 844 }),
    // A constant draw lets the background test work out the expected offset by hand.
    backgroundRandom: () => 0.5,
    // The run's own log lines land in crash.logs, where the test on undecided draws looks for its
    // warning.
    logLine: (line) => crash.log(line),
    onComplete: (s) => completed.push(s),
    onPartialAttempt: (s) => partial.push(s),
  });
  course.start();
  // Looked up afresh at each call, because the course replaces its part on a mode change. Once the
  // game is done the mode is game_over and this throws, so read the scene before letting END_MS
  // pass.
  const run = (): ScavengerRun => {
    const part = course.getPart();
    if (part.mode !== 'game') throw new Error(`not in the game but in ${part.mode}`);
    return part.run;
  };
  const tutorial = (): SurfaceTutorial => {
    const part = course.getPart();
    if (part.mode !== 'tutorial_planet_surface')
      throw new Error(`not in the surface tutorial but in ${part.mode}`);
    return part.tutorial;
  };
  /** Advances until the run is in `phase`, returning the time it took. */
  const until = (phase: RunPhase, limit = 20_000) => {
    // The phase is checked before the clock moves, so waiting for the phase the run is already in
    // returns 0. The limit turns a run that is stuck into an error instead of an endless loop.
    const from = ticker.now();
    while (run().runPhase !== phase) {
      if (ticker.now() - from > limit)
        throw new Error(`no ${phase} after ${limit} ms (in ${run().runPhase})`);
      ticker.advance(16);
    }
    return ticker.now() - from;
  };
  return {
    ticker,
    session,
    course,
    run,
    tutorial,
    until,
    completed,
    partial,
    sounds,
    crash,
    // Handed out as a function because the count changes later; the plain number would stay at 0.
    seen: () => seen,
  };
}

const log = (s: TaskEndSummary) => {
  const l = s.taskLog?.log;
  if (l?.case !== 'scavengerGameLog') throw new Error('no game log');
  return l.value;
};
/**
 * A missing option gives undefined, not an empty list, so the comparisons can tell the two apart.
 */
const values = (o: ScavengerOption | undefined) => o?.outcomes.map((x) => x.trialValue);

describe('the run', () => {
  it('moves only along its table', () => {
    // No move has to lead to 'start', so it is put in by hand.
    const reachable = new Set<RunPhase>(['start']);
    for (const moves of Object.values(RUN_TRANSITIONS))
      for (const to of Object.values(moves)) reachable.add(to as RunPhase);
    // Equality checks both ways: a move to a phase without a row of its own fails, and so does a
    // row that no move leads to.
    expect([...reachable].sort()).toEqual(Object.keys(RUN_TRANSITIONS).sort());
  });

  it('plays every phase for its length, logs the tap time from the frame that offered the choice, and completes once', () => {
    const t = setup({ trials: [trial(10, -5), trial(0, 20)] });
    // Phases change on frames 16 ms apart, hence the one frame of slack here and in the bounds
    // below.
    expect(t.until('scan')).toBeGreaterThanOrEqual(FIRST_ENTRY_MS - 16);
    expect(t.run().scene.currentTrialIndex).toBe(1);
    // a tap before the scan has ended does nothing
    t.run().choose('left', t.ticker.now());
    expect(t.run().runPhase).toBe('scan');
    const scan = t.until('choice');
    expect(scan).toBeGreaterThanOrEqual(SCAN_MS - 16);
    expect(scan).toBeLessThanOrEqual(SCAN_MS + 16);
    const offered = t.ticker.now();
    t.ticker.advance(500);
    // The tap is stamped 3.6 ms before the current frame, so the logged time must follow the tap's
    // own stamp and not the frame that handles it.
    t.run().choose('left', t.ticker.now() - 3.6);
    expect(t.run().runPhase).toBe('result');
    // the result's first frame is the one after the tap
    expect(t.until('entry')).toBeLessThanOrEqual(RESULT_MS + 32);
    expect(t.run().scene.kind).toBe('cross_fade');
    // Later trials come in by the cross-fade, so this entry is timed by CROSS_FADE_MS and not by
    // FIRST_ENTRY_MS.
    expect(t.until('scan')).toBeLessThanOrEqual(CROSS_FADE_MS + 16);
    t.until('choice');
    t.run().choose('right', t.ticker.now());
    t.until('end');
    // Reaching 'end' does not yet complete the task; the summary goes out after the closing fade
    // has run for END_MS.
    expect(t.completed).toHaveLength(0);
    t.ticker.advance(END_MS + 32);
    expect(t.completed).toHaveLength(1);
    const [summary] = t.completed;
    expect(summary.completed).toBe(true);
    expect(summary.score).toBe(30);
    const trials = log(summary).trials;
    expect(
      trials.map((x) => [x.decision, x.outcome, values(x.chosenOption), values(x.unchosenOption)]),
    ).toEqual([
      [ScavengerTrialOption.optionA, 10, [10], [-5]],
      [ScavengerTrialOption.optionB, 20, [20], [0]],
    ]);
    // Both ends are rounded down before subtracting. With offered at a whole number such as 5000,
    // the tap at 5496.4 becomes 5496 and the logged time is 496.
    expect(trials[0].time).toBe(Math.floor(offered + 500 - 3.6) - Math.floor(offered));
    expect(trials[0].confidence).toBe(0);
    // Leaving after completion must not send a second result: the course let go of its log when
    // the run finished. The frame listeners must be gone as well.
    t.session.dispose();
    expect(t.partial).toHaveLength(0);
    expect(t.ticker.frameListenerCount).toBe(0);
  });

  it('swaps sides with positionRand: the left tap is logged as optionA with the configured optionB', () => {
    // The trials are all alike, so the payout shows the side: tapping left pays 1 in the
    // configured order and 2 when swapped.
    const t = setup({ positionRand: true, trials: Array.from({ length: 40 }, () => trial(1, 2)) });
    for (let i = 0; i < 40; i++) {
      t.until('choice');
      t.run().choose('left', t.ticker.now());
    }
    t.until('end');
    t.ticker.advance(END_MS + 32);
    const trials = log(t.completed[0]).trials;
    expect(trials.every((x) => x.decision === ScavengerTrialOption.optionA)).toBe(true);
    const swapped = trials.filter((x) => x.outcome === 2).length;
    // The bounds accept 11 to 29 swaps out of 40, which rules out a swap that is stuck on or off
    // without asking for an even split.
    expect(swapped).toBeGreaterThan(10);
    expect(swapped).toBeLessThan(30);
    for (const x of trials) expect(values(x.unchosenOption)).toEqual([x.outcome === 2 ? 1 : 2]);
  });

  it('keeps the configured order without orderRand, shuffles it with', () => {
    const order = (orderRand: boolean) => {
      // Both options of trial i pay i, so the list of outcomes is the order in which the trials
      // were played.
      const t = setup({ orderRand, trials: Array.from({ length: 8 }, (_, i) => trial(i, i)) });
      for (let i = 0; i < 8; i++) {
        t.until('choice');
        t.run().choose('left', t.ticker.now());
      }
      t.until('end');
      t.ticker.advance(END_MS + 32);
      return log(t.completed[0]).trials.map((x) => x.outcome);
    };
    expect(order(false)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const shuffled = order(true);
    expect(shuffled).not.toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The default sort compares as text, which is right for the single digits 0 to 7 but would put
    // 10 before 2 if the list grew.
    expect([...shuffled].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('alternates the two pairs of crash sites and starts at background offset 300', () => {
    // Three trials are needed: two to see both pairs and a third to see the first pair return.
    const t = setup({ trials: [trial(1, 1), trial(1, 1), trial(1, 1)] });
    const pairs: string[][] = [];
    const offsets: number[] = [];
    for (let i = 0; i < 3; i++) {
      t.until('choice');
      pairs.push([t.run().scene.leftSite, t.run().scene.rightSite]);
      offsets.push(t.run().scene.backgroundOffsetX);
      t.run().choose('left', t.ticker.now());
    }
    expect(new Set([...pairs[0], ...pairs[1]]).size).toBe(4);
    // Sorted, because the two sites of a pair may change sides between trials.
    expect([...pairs[2]].sort()).toEqual([...pairs[0]].sort());
    expect(offsets[0]).toBe(300);
    // With the screen from setup and the draw of 0.5 this is 1024 * 3645 / 2800 = 1333.03, less
    // the width of 390 gives 943.03, and half of that is about 471.5.
    expect(offsets[1]).toBeCloseTo(0.5 * ((844 + 180) * (3645 / 2800) - 390));
  });

  it('hides the exploded ship in the cross-fade and the closing fade', () => {
    const t = setup({ trials: [trial(-10, 5), trial(-10, 5)] });
    t.until('choice');
    t.run().choose('left', t.ticker.now());
    t.until('entry');
    // The left ship lost 10, so it stays hidden in the outgoing scene while the incoming scene,
    // drawn at the same time, already shows its own left ship in full.
    expect([t.run().scene.leftCrashSiteOpacity, t.run().scene.rightCrashSiteOpacity]).toEqual([0, 1]);
    expect(t.run().incomingScene?.leftCrashSiteOpacity).toBe(1);
    t.until('choice');
    t.run().choose('right', t.ticker.now());
    t.until('end');
    // the right ship paid; nothing hidden
    expect([t.run().scene.leftCrashSiteOpacity, t.run().scene.rightCrashSiteOpacity]).toEqual([1, 1]);
  });

  it('rates confidence: 0.999 is 99, the time covers the rating, the reaction time runs from the full slider', () => {
    const t = setup({
      confidenceRatingConfig: { enabled: true, title: { value: { case: 'message', value: 'Sure?' } } },
      trials: [trial(10, 10), trial(10, 10)],
    });
    t.until('choice');
    t.run().choose('right', t.ticker.now());
    // With rating enabled the tap leads to 'confidence' instead of straight to 'result', and the
    // trial stays pending until it is rated.
    expect(t.run().runPhase).toBe('confidence');
    expect(t.run().scene.confidenceTitle).toBe('Sure?');
    // the slider is not taken before it is fully shown
    t.run().rate(0.5, t.ticker.now());
    expect(t.run().runPhase).toBe('confidence');
    t.ticker.advance(CONFIDENCE_MS + 16);
    expect(t.run().getSnapshot().sliderLive).toBe(true);
    t.ticker.advance(700);
    // The rating is cut down to a whole percent, not rounded: 0.999 is 99.9 percent and is logged
    // as 99.
    t.run().rate(0.999, t.ticker.now());
    expect(t.run().runPhase).toBe('result');
    // left during the second trial's rating: the pending trial is not in the partial log
    t.until('choice');
    t.run().choose('left', t.ticker.now());
    t.session.dispose();
    expect(t.completed).toHaveLength(0);
    expect(t.partial).toHaveLength(1);
    // A partial summary has no score at all, so it cannot be mistaken for a finished game that
    // scored 0.
    expect(t.partial[0].completed).toBe(false);
    expect(t.partial[0].score).toBeUndefined();
    const [only] = log(t.partial[0]).trials;
    expect(log(t.partial[0]).trials).toHaveLength(1);
    expect(only.confidence).toBe(99);
    expect(only.time).toBeGreaterThanOrEqual(CONFIDENCE_MS + 700);
    expect(only.confidenceReactionTime).toBeGreaterThanOrEqual(700);
    expect(only.confidenceReactionTime).toBeLessThanOrEqual(700 + 16);
    // The slider's way in counts towards the trial's time but not towards the reaction time, so
    // the two differ by at least CONFIDENCE_MS.
    expect(only.time - only.confidenceReactionTime).toBeGreaterThanOrEqual(CONFIDENCE_MS);
  });

  it('plays a rated game to its end: each result shows its gain, the score adds the outcomes', () => {
    const t = setup({
      confidenceRatingConfig: { enabled: true },
      showCumulativeScore: true,
      trials: [trial(40, 0), trial(0, -25), trial(0, 0)],
    });
    const played: { side: 'left' | 'right'; gain: number }[] = [
      { side: 'left', gain: 40 },
      { side: 'right', gain: -25 },
      { side: 'left', gain: 0 },
    ];
    let score = 0;
    played.forEach(({ side, gain }, i) => {
      t.until('choice');
      expect(t.run().scene.score).toBe(score);
      t.run().choose(side, t.ticker.now());
      t.ticker.advance(CONFIDENCE_MS + 16);
      // The ratings are 0.1, 0.2 and 0.3. In floating point 0.1 * 3 comes out just above 0.3, so
      // cutting down still gives 30.
      t.run().rate(0.1 * (i + 1), t.ticker.now());
      expect(t.run().runPhase).toBe('result');
      const result = t.run().scene;
      const label = side === 'left' ? result.leftTrialScore : result.rightTrialScore;
      expect(side === 'left' ? result.rightTrialScore : result.leftTrialScore).toBeUndefined();
      // A gain of 0 is written "+0"; a loss brings its own minus sign.
      expect(label?.text).toBe(gain < 0 ? String(gain) : `+${gain}`);
      score += gain;
      // Stops two frames short of the result's end, so the total is checked before the next entry
      // takes over.
      t.ticker.advance(RESULT_MS - 32);
      // the top bar has counted up (or down) to the new total by the result's end
      expect(result.score).toBe(score);
    });
    t.until('end');
    t.ticker.advance(END_MS + 32);
    const [summary] = t.completed;
    expect(summary.score).toBe(15);
    const trials = log(summary).trials;
    expect(trials.map((x) => x.outcome)).toEqual([40, -25, 0]);
    expect(trials.map((x) => x.confidence)).toEqual([10, 20, 30]);
    expect(summary.score).toBe(trials.reduce((sum, x) => sum + x.outcome, 0));
  });

  it('ends at once with score 0 and an empty log when no trial can be played, and reports the bad ones', () => {
    const t = setup({ trials: [{ optionA: sure(1), optionB: { outcomes: [] } }] });
    // No time has passed since setup: the one trial was dropped at the start and the run went
    // straight to its end. The closing fade still has to run before the summary goes out.
    expect(t.run().runPhase).toBe('end');
    t.ticker.advance(END_MS + 32);
    expect(t.completed[0].score).toBe(0);
    expect(log(t.completed[0]).trials).toHaveLength(0);
    expect(t.crash.errors.map((e) => String(e.error))).toEqual([
      expect.stringContaining('optionB has no outcomes'),
    ]);
  });

  it('notes a draw past every percentage and pays the last outcome', () => {
    // Both percentages of optionA are 0, so no draw can fall within them. The last outcome, 7, is
    // then paid and a warning is logged.
    const t = setup({
      trials: [
        {
          optionA: {
            outcomes: [
              { values: [5], percent: 0 },
              { values: [7], percent: 0 },
            ],
          },
          optionB: sure(1),
        },
      ],
    });
    t.until('choice');
    t.run().choose('left', t.ticker.now());
    expect(t.crash.logs).toEqual(['warning! Could not determine outcome!']);
    t.until('end');
    t.ticker.advance(END_MS + 32);
    expect(t.completed[0].score).toBe(7);
  });

  it('sounds the scan once per scan, the coins once a second after a gain, the explosion just after a loss', () => {
    const t = setup({ trials: [trial(30, 0), trial(-30, 0)] });
    t.until('choice');
    expect(t.sounds.filter((s) => s.id === SoundId.scan_good)).toHaveLength(1);
    const tapped = t.ticker.now();
    t.run().choose('left', tapped);
    t.until('entry');
    const coins = t.sounds.filter((s) => s.id === SoundId.coin);
    expect(coins).toHaveLength(1);
    // The first coin sounds a full second after the tap, with two frames of slack.
    expect(coins[0].at - tapped).toBeGreaterThanOrEqual(1000);
    expect(coins[0].at - tapped).toBeLessThanOrEqual(1000 + 32);
    t.until('choice');
    t.run().choose('left', t.ticker.now());
    t.until('end');
    expect(t.sounds.filter((s) => s.id === SoundId.scan_good)).toHaveLength(2);
    expect(t.sounds.filter((s) => s.id === SoundId.explosion)).toHaveLength(1);
    // Still the one coin from the first trial, so the loss added none.
    expect(t.sounds.filter((s) => s.id === SoundId.coin)).toHaveLength(1);
  });
});

describe('the draws of a run', () => {
  it('come in replay order: sites, then per trial the sides, the left values, the right values, the next sites, the outcome', () => {
    const calls: string[] = [];
    const base = seededRandom(3);
    // Records the calls and gives fixed answers where a choice depends on them. The coins have a
    // generator of their own, so their draws do not show up in this list.
    const random: RandomSource = {
      nextDouble: () => {
        calls.push('double');
        return base.nextDouble();
      },
      nextInt: (bound) => {
        calls.push(`int below ${bound}`);
        // The highest index allowed picks the last value of each list, which makes the logged
        // values below predictable.
        return bound - 1;
      },
      nextBool: () => {
        calls.push('bool');
        return true;
      },
      shuffle: (list) => {
        calls.push(`shuffle ${list.length}`);
        return list;
      },
      fork: () => {
        calls.push('fork');
        return base.fork();
      },
    };
    const ticker = new FakeTicker(1000, 16);
    const session = new GameSession({ ticker, seed: 1, crashReporter: new RecordingCrashReporter() });
    const config = create(ScavengerConfigSchema, {
      positionRand: true,
      trials: [
        {
          optionA: {
            outcomes: [
              { values: [1, 2], percent: 0.5 },
              { values: [3, 4, 5], percent: 0.5 },
            ],
          },
          optionB: { outcomes: [{ values: [10, 20, 30, 40, 50], percent: 1 }] },
        },
      ],
    });
    const run = new ScavengerRun({
      scope: session.scope(),
      random,
      coinRandom: seededRandom(4),
      backgroundRandom: () => 0,
      config,
      screenSize: () => ({ width: 390, height: 844 }),
      onGameComplete: () => {},
    });
    run.start();
    while (run.runPhase !== 'choice') ticker.advance(16);
    run.choose('left', ticker.now());
    // The swap is drawn first, so "left" means configured optionB: one outcome with five values.
    // The right side then draws for its outcomes of two and three values, whether or not they get
    // paid. The pair of sites for a next trial is drawn even though this is the last one, and the
    // outcome's double follows. Trials are not shuffled, as orderRand is off. Moving any of these
    // calls changes what a given seed plays.
    expect(calls).toEqual([
      'shuffle 4',
      'bool',
      'int below 5',
      'int below 2',
      'int below 3',
      'shuffle 2',
      'double',
    ]);
    // swapped: the configured optionB stands on the left with its drawn value
    expect(values(run.log.trials[0].chosenOption)).toEqual([50]);
    // optionA's two outcomes each keep the last of their values: 2 from [1, 2] and 5 from [3, 4,
    // 5].
    expect(values(run.log.trials[0].unchosenOption)).toEqual([2, 5]);
    session.dispose();
  });
});

describe('the tutorial path', () => {
  // The course must be in the planet intro, freshly entered; on return it is in the surface
  // tutorial.
  function walkToSurface(t: ReturnType<typeof setup>) {
    const part = t.course.getPart();
    if (part.mode !== 'tutorial_game_intro') throw new Error(part.mode);
    part.intro.progress();
    // Without this wait the second press would count as part of a double tap and be ignored.
    t.ticker.advance(DOUBLE_TAP_MS);
    part.intro.progress();
    part.intro.progress(); // the third press does nothing
    expect(part.intro.phase).toBe('fly_to_surface');
    // The flight lasts about 7000 ms: one frame before that the intro is still on, and two frames
    // after it the surface has taken over.
    t.ticker.advance(7000 - 16);
    expect(t.course.mode).toBe('tutorial_game_intro');
    t.ticker.advance(48);
    expect(t.course.mode).toBe('tutorial_planet_surface');
  }

  it('a surface tutorial made ahead in idle time stands still through the intro and fades in as one made at the change', async () => {
    const fadeIn = async (ahead: boolean) => {
      const t = setup({ trials: [trial(1, 2)] }, false);
      // the intro's idle time, where the surface is made ahead
      if (ahead) await new Promise((r) => setTimeout(r, 60));
      // Idle work runs on real time, not on the fake clock, which is why the wait uses a real
      // timer. Without the wait the rest runs in one go, the idle callback gets no turn and
      // nothing is prepared.
      const prepared = t.course.getPreparedSurface();
      expect(prepared !== undefined).toBe(ahead);
      t.ticker.advance(2000);
      // The prepared tutorial is not started until the course enters it, so two seconds of intro
      // must not move its fade.
      expect(prepared?.tutorial.scene.opacity ?? 0).toBe(0);
      walkToSurface(t);
      // Checked by identity: the course has to show the very tutorial it prepared and not build
      // another.
      if (ahead) expect(t.tutorial()).toBe(prepared?.tutorial);
      const frames: number[] = [];
      for (let i = 0; i < 30; i++) {
        frames.push(t.tutorial().scene.opacity);
        t.ticker.advance(16);
      }
      t.session.dispose();
      return frames;
    };
    const made = await fadeIn(false);
    expect(made[0]).toBe(0);
    expect(made[29]).toBeGreaterThan(made[1]);
    // Frame by frame the same opacities, so being made early gives the fade no head start.
    expect(await fadeIn(true)).toEqual(made);
  });

  it('walks all fifteen steps; each hand step answers only its side; Next enters the game and marks the tutorial seen', () => {
    const t = setup({ showCumulativeScore: true, trials: [trial(1, 2)] }, false);
    walkToSurface(t);
    const tut = t.tutorial();
    const phases: (string | undefined)[] = [tut.phase];
    const scores: number[] = [];
    for (let step = 1; step < STEPS.length; step++) {
      const scene = tut.scene;
      if (scene.kind.startsWith('show_hand')) {
        const side = scene.kind.endsWith('left') ? 'left' : 'right';
        // The wrong ship is tapped first and must leave the step as it was.
        tut.choose(side === 'left' ? 'right' : 'left', 0);
        expect(tut.step).toBe(step);
        tut.choose(side, 0);
      } else {
        t.ticker.advance(100);
        scene.onNext?.();
      }
      t.ticker.advance(2600);
      phases.push(tut.phase);
      scores.push(tut.scene.score);
    }
    expect(phases).toEqual([...STEPS.map((s) => s.sets)]);
    expect(tut.scene.kind).toBe('result_with_message');
    // The first score is taken on step 2, so this slice covers steps 5 to 11: 10 through step 9,
    // then a loss of 100 leaves -90 on steps 10 and 11.
    expect(scores.slice(3, 10)).toEqual([10, 10, 10, 10, 10, -90, -90]);
    expect(t.seen()).toBe(0);
    tut.scene.onNext?.();
    expect(t.seen()).toBe(1);
    expect(t.course.mode).toBe('game');
    t.session.dispose();
    // left in the game before a choice: an empty partial log
    expect(log(t.partial[0]).trials).toHaveLength(0);
  });

  it('moves one step for a double tap on any Next or on the ship the hand points at', () => {
    const t = setup({ trials: [trial(1, 2)] }, false);
    walkToSurface(t);
    const tut = t.tutorial();
    const steps: number[] = [tut.step];
    while (tut.step < STEPS.length) {
      t.ticker.advance(2600);
      const scene = tut.scene;
      // A Next press looks up the scene at the moment of the tap, so the second one lands on the
      // new step's button. A hand press keeps to the ship shown at the first tap.
      const press = scene.kind.startsWith('show_hand')
        ? () => tut.choose(scene.kind.endsWith('left') ? 'left' : 'right', 0)
        : () => tut.scene.onNext?.();
      press();
      // the second tap lands on what the first brought up
      t.ticker.advance(DOUBLE_TAP_MS - 100);
      press();
      steps.push(tut.step);
    }
    expect(steps).toEqual(STEPS.map((_, i) => i + 1));
    t.ticker.advance(2600);
    tut.scene.onNext?.();
    // The tutorial has already finished, so its restart button must do nothing; otherwise it would
    // be marked seen twice.
    tut.scene.secondaryButtonAction?.();
    expect(t.seen()).toBe(1);
    expect(t.course.mode).toBe('game');
  });

  it('restarts at the planet intro from the last step, also marking the tutorial seen', () => {
    const t = setup({ trials: [] }, false);
    walkToSurface(t);
    const tut = t.tutorial();
    // Steps are moved directly, without taps or waits, since just the last step's buttons matter
    // here.
    for (let step = 1; step < STEPS.length; step++) tut.proceedToNextStep();
    tut.scene.secondaryButtonAction?.();
    expect(t.seen()).toBe(1);
    expect(t.course.mode).toBe('tutorial_game_intro');
    walkToSurface(t);
    expect(t.tutorial().step).toBe(1);
  });

  it('shows the broken scanner on the left of the third pair and a noise-free right chart', () => {
    const t = setup({ trials: [] }, false);
    walkToSurface(t);
    const tut = t.tutorial();
    // Ten moves from step 1 lead to step 11.
    for (let step = 1; step < 11; step++) tut.proceedToNextStep();
    expect(tut.phase).toBe('left_ship_has_at_least_one_third');
    expect(tut.scene.leftScan && 'type' in tut.scene.leftScan ? tut.scene.leftScan.type : undefined).toBe(
      'incomplete_scan',
    );
    t.ticker.advance(1000);
    expect(tut.scene.leftScan?.scannerOpacity).toBe(0);
    expect(tut.scene.rightScan?.scannerOpacity).toBe(1);
  });

  it('left during the tutorial reports an empty partial log once', () => {
    const t = setup({ trials: [trial(1, 1)] }, false);
    t.ticker.advance(1000);
    t.session.dispose();
    // The course clears its log before reporting, so a second dispose finds nothing left to send.
    t.session.dispose();
    expect(t.partial).toHaveLength(1);
    expect(log(t.partial[0]).trials).toHaveLength(0);
    expect(t.ticker.pendingTimerCount).toBe(0);
  });
});
