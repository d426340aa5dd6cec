/*
 * Plays the page's course from loading to its result on a fake clock, with preferences held in a
 * plain object and no screen. `setup` builds the coordinator and helpers that act as the player,
 * each working on whatever part is current, so they must be called in the order of the course. A
 * test starts the coordinator, takes a step so that the load can settle, and then plays or leaves.
 * Completed summaries and partial ones gather in separate lists, which shows that a run reports
 * once and in the right way.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { type Task, TaskSchema } from '../../gen/zorvane/config_pb';
import {
  SpaceObserverGameConfigSchema,
  SpaceObserverGameLogSchema,
} from '../../gen/zorvane/games/space-observer_pb';
import { FakeTicker } from '../../platform/animation/testing';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import { GameSession } from '../common/game-session';
import { SpaceObserverCoordinatorState, type SpaceObserverSummary } from './coordinator';
import { SpaceObserverPositionAndSizingInfo } from './layout';
import { gameScore } from './model/score';
import { GRID_151, SEVEN_POINTS } from './model/test-grids';

/**
 * Two trials of two planets unless overridden. The overrides are spread last and replace whole
 * fields, so a new `timings` would have to bring both of its values.
 */
function task(overrides: Record<string, unknown> = {}): Task {
  return create(TaskSchema, {
    id: 2,
    config: {
      id: -1,
      kind: {
        case: 'spaceObserver',
        value: create(SpaceObserverGameConfigSchema, {
          ntrials: 2,
          nSampleTraining: 2,
          nSampleMain: 2,
          nAliens: 68,
          diffStart: 30,
          stepsize: 4,
          stepUp: 2,
          stepDown: 1,
          timings: { fixation: 100, duration: 200 },
          ...overrides,
        }),
      },
    },
  });
}

/**
 * `stored` left out means no difficulty was saved. `getTask` can be replaced to make the load
 * fail; by default it returns the same task the coordinator was given.
 */
function setup(showTutorial: boolean, t = task(), stored?: number, getTask = async (): Promise<Task> => t) {
  const ticker = new FakeTicker();
  const crash = new RecordingCrashReporter();
  // The fixed seed makes the random draws repeat from one test run to the next.
  const session = new GameSession({ ticker, seed: 8, crashReporter: crash, timeOrigin: 0 });
  const prefs: Record<string, number | boolean> = stored === undefined ? {} : { diff: stored };
  const results: SpaceObserverSummary[] = [];
  const partials: SpaceObserverSummary[] = [];
  const coordinator = new SpaceObserverCoordinatorState({
    session,
    task: t,
    showTutorial,
    getTask,
    preferences: {
      // Falls back to the default only when nothing is stored, so a stored 0 would count.
      getSpaceObserverLastAlienDiff: async (d) => (prefs.diff as number | undefined) ?? d,
      setSpaceObserverLastAlienDiff: async (d) => {
        prefs.diff = d;
      },
      // The key is absent until this is called, which lets a test tell "never written" by
      // `undefined`.
      setSeenSpaceObserverTutorial: async () => {
        prefs.seen = true;
      },
    },
    gamePoints: GRID_151,
    tutorialPoints: SEVEN_POINTS,
    sizing: SpaceObserverPositionAndSizingInfo.fromSize({ width: 390, height: 844 }),
    onComplete: (s) => results.push(s),
    onPartialAttempt: (s) => partials.push(s),
  });
  // Awaiting gives pending promises a turn as well as moving the clock; `step(0)` is used for the
  // promises alone.
  const step = async (ms = 16) => {
    await ticker.advanceAsync(ms);
  };
  const phase = () => coordinator.part.get().phase;

  /** Plays the current run's planets until the part changes, answering right or wrong in turn. */
  const playRun = async (answers: boolean[] = [true]) => {
    const part = coordinator.part.get();
    if (!('run' in part)) throw new Error(`no run in ${part.phase}`);
    const run = part.run;
    let i = 0;
    // Compares the part by identity. Training ends when the coordinator enters another part, while
    // the main run keeps its part up to `game_end`.
    while (coordinator.part.get() === part && run.snapshot.phase !== 'game_end') {
      const p = run.snapshot.phase;
      if (p === 'pick_more_plentiful_alien_type') {
        const s = run.setup!;
        // The answers repeat in a cycle: `[true, false]` over four planets gives right, wrong,
        // right, wrong.
        const right = answers[i++ % answers.length];
        run.onAlienSelected(
          right ? s.morePlentifulType : s.morePlentifulType === s.alienTypeA ? s.alienTypeB : s.alienTypeA,
          ticker.now() + 300,
        );
      } else if (p === 'show_feedback') run.onFeedbackComplete();
      else if (p === 'choose_confidence') {
        ticker.advance(16);
        // The stamp lies 400 ms after the frame just advanced, which the first test expects back
        // as `confidenceTime` 400, with 0.73 logged as 73.
        run.onConfidenceGiven(0.73, ticker.now() + 400);
      } else ticker.advance(16);
    }
    // The loop stops at `game_end` without finishing the game; these 6.1 seconds carry the clock
    // through the end animation so that the completion callback runs.
    if (run.snapshot.phase === 'game_end') await step(6100);
    await step(0);
  };

  const basicTutorial = async (right = true) => {
    const part = coordinator.part.get();
    if (part.phase !== 'basic_mechanic_explanation') throw new Error(part.phase);
    const tut = part.tutorial;
    tut.next();
    tut.next();
    // The buttons appear only after timed phases, so frames are advanced until an answer can be
    // given.
    while (tut.phase.get() !== 'show_buttons') ticker.advance(16);
    const s = tut.setup!;
    tut.answer(
      right ? s.morePlentifulType : s.morePlentifulType === s.alienTypeA ? s.alienTypeB : s.alienTypeA,
    );
    expect(tut.phase.get()).toBe(right ? 'responded_correctly' : 'responded_incorrectly');
    // A wrong answer also leads on to the training game; only the phase checked before this
    // differs.
    tut.next();
  };

  const confidenceTutorial = (end: 'play' | 'restart') => {
    const part = coordinator.part.get();
    if (part.phase !== 'confidence_slider_explanation') throw new Error(part.phase);
    const tut = part.tutorial;
    tut.next();
    while (tut.phase.get() !== 'show_buttons') ticker.advance(16);
    tut.pick();
    tut.sliderReleased();
    if (end === 'play') tut.play();
    else tut.restart();
  };

  return {
    ticker,
    session,
    crash,
    coordinator,
    prefs,
    results,
    partials,
    step,
    phase,
    playRun,
    basicTutorial,
    confidenceTutorial,
  };
}

/**
 * Gives an empty list when the summary has no log or one of another game.
 */
const trialsOf = (s: SpaceObserverSummary) =>
  s.taskLog?.log.case === 'spaceObserver' ? s.taskLog.log.value.gameTrials : [];

describe('SpaceObserverCoordinatorState', () => {
  it('the how-to-play path: tutorial, training trial, restart, again, play; the summary holds every trial', async () => {
    const t = setup(true);
    t.coordinator.start();
    await t.step();
    await t.basicTutorial(false);
    expect(t.phase()).toBe('tutorial_game');
    await t.playRun([true, true]);
    expect(t.phase()).toBe('confidence_slider_explanation');
    t.confidenceTutorial('restart');
    // Restarting must not mark the tutorial as seen; the coordinator writes the flag only on the
    // way to the main game.
    expect(t.prefs.seen).toBeUndefined();
    await t.basicTutorial(true);
    await t.playRun([false]);
    t.confidenceTutorial('play');
    expect(t.phase()).toBe('standard_game');
    await t.step();
    expect(t.prefs.seen).toBe(true);
    const run = t.coordinator.part.get();
    // the main game starts where the last training pass ended: 30 raised by a wrong answer, twice
    expect('run' in run && run.run.difficulty).toBe(38);
    await t.playRun([true]);
    expect(t.phase()).toBe('game_over');
    expect(t.results).toHaveLength(1);
    const [summary] = t.results;
    expect(summary.completed).toBe(true);
    const trials = trialsOf(summary);
    // two training passes of 2 choice messages, two main trials of 2 × (choice + confidence)
    expect(trials.map((tr) => tr.samples.length)).toEqual([2, 2, 4, 4]);
    expect(trials[2].samples[1]).toMatchObject({ confidence: 73, confidenceTime: 400 });
    // The score is worked out from the whole log, training trials included, so it is recomputed
    // here from all four.
    expect(summary.score).toBe(gameScore(create(SpaceObserverGameLogSchema, { gameTrials: trials })).score);
    t.session.dispose();
    expect(t.partials).toEqual([]);
  });

  it('straight to the main game at the stored difficulty; the tutorial flag untouched', async () => {
    const t = setup(false, task(), 14);
    t.coordinator.start();
    await t.step();
    const part = t.coordinator.part.get();
    expect(part.phase).toBe('standard_game');
    // If the part had no run, the expression would be `false` and the check would fail.
    expect('run' in part && part.run.difficulty).toBe(14);
    await t.playRun();
    expect(t.results).toHaveLength(1);
    expect(trialsOf(t.results[0]).map((tr) => tr.samples.length)).toEqual([4, 4]);
    expect(t.prefs.seen).toBeUndefined();
  });

  // The first case takes no step, so the session is left while the load is still pending.
  it.each([
    ['during loading', async () => {}, []],
    ['in the first tutorial', async (t: ReturnType<typeof setup>) => t.step(), []],
  ])('left %s: one partial report with an empty log', async (_name, before, lengths) => {
    const t = setup(true);
    t.coordinator.start();
    await before(t);
    t.session.dispose();
    // Leaving a second time must not add another report.
    t.session.dispose();
    expect(t.partials).toHaveLength(1);
    expect(t.partials[0]).toMatchObject({ score: undefined, completed: false });
    expect(trialsOf(t.partials[0]).map((tr) => tr.samples.length)).toEqual(lengths);
  });

  it('left mid-trial: the finished trials and the open one so far', async () => {
    const t = setup(false);
    t.coordinator.start();
    await t.step();
    const part = t.coordinator.part.get();
    if (!('run' in part)) throw new Error(part.phase);
    const run = part.run;
    let answered = 0;
    // three planets: trial one (2 planets) and the first of trial two
    while (answered < 3) {
      if (run.snapshot.phase === 'pick_more_plentiful_alien_type') {
        run.onAlienSelected(run.setup!.alienTypeA, t.ticker.now());
      } else if (run.snapshot.phase === 'choose_confidence') {
        run.onConfidenceGiven(0.2, t.ticker.now());
        answered++;
      } else t.ticker.advance(16);
    }
    t.session.dispose();
    // Long enough for leftover timers to fire, so the checks below also cover a run that went on
    // after being left.
    t.ticker.advance(20_000);
    expect(t.partials).toHaveLength(1);
    expect(trialsOf(t.partials[0]).map((tr) => tr.samples.length)).toEqual([4, 2]);
    expect(t.results).toEqual([]);
  });

  // A start difference of 0 with a step of 0 can't move, so both planets show equal counts whether
  // the answer is right or wrong.
  it('every count difference 0: score 0, the run kept, the configuration error recorded', async () => {
    const t = setup(false, task({ diffStart: 0, stepsize: 0, ntrials: 1 }));
    t.coordinator.start();
    await t.step();
    await t.playRun([true, false]);
    expect(t.results).toHaveLength(1);
    expect(t.results[0]).toMatchObject({ score: 0, completed: true });
    expect(trialsOf(t.results[0])[0].samples).toHaveLength(4);
    expect(t.crash.errors.map((e) => e.error.message)).toEqual([expect.stringMatching(/equal alien counts/)]);
  });

  it('with one trial the training ends with its end animation and the main game continues its trial log', async () => {
    const t = setup(true, task({ ntrials: 1 }));
    t.coordinator.start();
    await t.step();
    await t.basicTutorial();
    await t.playRun();
    t.confidenceTutorial('play');
    await t.step();
    const part = t.coordinator.part.get();
    // the difficulty read at the start: nothing stored, so diffStart
    expect('run' in part && part.run.difficulty).toBe(30);
    await t.playRun();
    // The training run ends without closing its trial, so its two choices are joined by two
    // choices and two ratings of the main game: 2 + 4 = 6.
    expect(trialsOf(t.results[0]).map((tr) => tr.samples.length)).toEqual([6]);
  });

  it('a failed load stays on the loading message and leaving reports an empty partial run', async () => {
    const t = setup(true, task(), undefined, async () => {
      throw new Error('offline');
    });
    const failing = t.coordinator;
    failing.start();
    await t.step(100);
    expect(failing.phase).toBe('loading');
    expect(t.crash.errors.map((e) => e.error.message)).toEqual(['offline']);
    t.session.dispose();
    // Leaving is reported even though no part was ever entered after loading.
    expect(t.partials).toHaveLength(1);
  });
});
