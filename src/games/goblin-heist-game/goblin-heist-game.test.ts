/*
 * Plays whole runs of the game without a screen or real time: a fake ticker moves the clock, and
 * the tests call the handlers that the current scene carries. Each test builds a run with setup,
 * drives it through the returned helpers, then compares the summary's log and score with the
 * task's configuration. Finished runs arrive in results, runs ended by disposing the session in
 * partials. Handlers belong to the scene that is showing, so the helpers wait for a stage before
 * they read the scene.
 */
import { create, fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { inlineLocalizedMessages } from '../../common/inline-localized-messages';
import { defaultTaskConfigs } from '../../data/default-configs/default-tasks';
import { ConfigSchema, type Task, TaskSchema } from '../../gen/zorvane/config_pb';
import {
  type GoblinHeistConfig,
  GoblinHeistConfigSchema,
  type GoblinHeistGameLog,
  GoblinHeistSampleLogSchema,
} from '../../gen/zorvane/games/goblin-heist_pb';
import { FakeTicker } from '../../platform/animation/testing';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { GameSession } from '../common/game-session';
import { GoblinHeistGame, goblinHeistConfig } from './goblin-heist-game';
import { practiceSequence } from './model/practice-sequence';
import { TUTORIAL_PAGE_COUNT } from './tutorial/goblin-heist-tutorial';

/** The built-in task 5, with `overrides` merged over its game configuration. */
function task5(overrides: JsonObject = {}): Task {
  // The localized messages are inlined as English first, because the built-in JSON goes through
  // that step before it is parsed against the config schema.
  const config = fromJson(
    ConfigSchema,
    inlineLocalizedMessages(JSON.parse(defaultTaskConfigs().get(5)!), 'en'),
  );
  if (config.kind.case !== 'goblinHeist') throw new Error('task 5 is not Goblin Heist');
  // The merge is shallow and works on the JSON form: an override replaces a whole top-level key.
  // Passing one entry in trials therefore drops the built-in trials, and a nested object such as
  // feedbackSettings must be given complete.
  const merged = { ...(toJson(GoblinHeistConfigSchema, config.kind.value) as JsonObject), ...overrides };
  config.kind.value = fromJson(GoblinHeistConfigSchema, merged);
  return create(TaskSchema, { id: 5, config });
}

/**
 * Builds and starts one run with its own clock and recorders. The ticker starts at 1000 and the
 * seed is fixed, so a test repeats exactly. The game is already started when this returns, so a
 * caller that subscribes afterwards doesn't see the views of the start itself.
 */
function setup(skipTutorial: boolean, task = task5(), seed = 3) {
  const ticker = new FakeTicker(1000);
  const crash = new RecordingCrashReporter();
  const session = new GameSession({ ticker, seed, crashReporter: crash, timeOrigin: 0 });
  const results: TaskEndSummary[] = [];
  const partials: TaskEndSummary[] = [];
  const prefs = { seen: 0 };
  const game = new GoblinHeistGame({
    session,
    task,
    skipTutorial,
    preferences: {
      setSeenGoblinHeistTutorial: async () => {
        prefs.seen += 1;
      },
    },
    onComplete: (s) => results.push(s),
    onPartialAttempt: (s) => partials.push(s),
  });
  const view = () => game.view.get();
  const stage = () => view().current?.stage;
  /** Frames until `done` holds, at most `ms`. */
  const until = (done: () => boolean, ms = 20_000) => {
    // Time moves in 16 ms frames and the condition is checked before each, so a condition that
    // already holds costs no time. The default limit of 20,000 ms allows 1,250 frames; after that
    // the error names the stage and mode it was stuck in.
    for (let t = 0; t < ms && !done(); t += 16) ticker.advance(16);
    if (!done()) throw new Error(`still waiting in stage ${stage()} mode ${view().mode}`);
  };
  /** One sample: wait for the shuttles, tap one after `wait` ms, rate when asked, watch the result. */
  const playSample = (side: 'left' | 'right', rating = 0.5, wait = 700) => {
    // The stage alone isn't enough: the map can still be showing over the shuttles, so both
    // conditions must hold before the wait starts to count.
    until(() => stage() === 'shuttles' && !view().showMap);
    ticker.advance(wait);
    // Read after the wait, so that the tap goes to the handler of the scene showing at that
    // moment.
    const scene = view().current!.scene;
    (side === 'left' ? scene.leftShip : scene.rightShip).onTap!(ticker.now());
    // The tap changes the stage at once, without a frame in between. With rating switched off the
    // stage is already the results here and the rating is skipped.
    if (stage() === 'confidence') {
      // Longer than the 300 ms the scale takes to appear; a rating given earlier would not be
      // taken and the sample would stay in the confidence stage.
      ticker.advance(500);
      view().current!.scene.onConfidence!(rating, ticker.now());
    }
    expect(stage()).toBe('results');
  };
  const playTrial = (n: number, side: 'left' | 'right' = 'left') => {
    // A trial starts behind the map, so the map has to be up before it can be dismissed.
    // Afterwards the n samples follow one another without another map.
    until(() => view().showMap);
    game.continueFromMap();
    for (let i = 0; i < n; i++) playSample(side);
  };
  const finishTutorial = () => {
    until(() => view().tutorial !== undefined);
    const tutorial = view().tutorial!;
    // Page 0 has no button to press here: it turns by itself as time passes, within 6 seconds.
    until(() => tutorial.index === 1, 6000);
    for (let i = 1; i < TUTORIAL_PAGE_COUNT; i++) {
      const page = tutorial.page.get();
      if (page.kind !== 'scene') throw new Error('intro after page 0');
      // Page 5 goes on by a tap on the left shuttle and page 6 turns by itself within 2 seconds;
      // the other pages have a next action. The page is read anew on each pass because the one
      // before has turned it.
      if (page.index === 5) page.scene.leftShip.onTap!(ticker.now());
      else if (page.index === 6) until(() => tutorial.index === 7, 2000);
      else page.onNext!();
    }
  };
  game.start();
  return {
    ticker,
    session,
    game,
    view,
    stage,
    until,
    playSample,
    playTrial,
    finishTutorial,
    results,
    partials,
    prefs,
    crash,
  };
}

const samplesOf = (log: GoblinHeistGameLog | undefined) => log?.trials.map((t) => t.samples.length);
const logOf = (s: TaskEndSummary) =>
  s.taskLog?.log.case === 'goblinHeistGameLog' ? s.taskLog.log.value : undefined;

describe('GoblinHeistGame on the built-in task 5', () => {
  it('plays straight into the game: the map first, one log entry per trial, the summed score', () => {
    const g = setup(true);
    expect(g.view().showMap).toBe(true);
    expect(g.view().mode).toBe('game');
    g.playTrial(10);
    // the round interstitial waits for continue
    g.until(() => g.stage() === 'round_interstitial');
    const card = g.view().current!.scene;
    expect(card.isRoundInterstitial).toBe(true);
    const config = goblinHeistConfig(task5());
    // The trial was played on the left throughout, and the left shuttle pays positionA, so the
    // card must show the sum of the first ten positionA values.
    const rewardValues = config.sequenceReward[0].samples.slice(0, 10).map((s) => s.positionA!.value);
    expect(card.score).toBe(rewardValues.reduce((a, b) => a + b, 0));
    card.onContinue!();
    // A second press on the same card must change nothing: the next trial still opens with its map
    // and plays its full ten samples.
    card.onContinue!();
    g.playTrial(10);
    g.until(() => g.results.length > 0);
    const [summary] = g.results;
    const log = logOf(summary)!;
    expect(samplesOf(log)).toEqual([10, 10]);
    const punishmentValues = config.sequencePunishment[0].samples.slice(0, 10).map((s) => s.positionA!.value);
    expect(log.trials[1].samples.map((s) => s.sampleConfig?.positionA?.value)).toEqual(punishmentValues);
    const outcomes = log.trials.flatMap((t) => t.samples.map((s) => s.outcome));
    expect(summary.score).toBe(outcomes.reduce((a, b) => a + b, 0));
    expect(summary.completed).toBe(true);
    g.session.dispose();
    // Disposing the session after the summary must not report the finished run again as a partial
    // one.
    expect(g.partials).toEqual([]);
  });

  it('left in the first trial: a partial run without the trial in play and without a score', () => {
    const g = setup(true);
    g.playTrial(2);
    const log = g.game.peekLog();
    expect(log?.trials).toEqual([]);
    // trial in play stays out of the log until the next trial starts
    g.session.dispose();
    const partial = logOf(g.partials[0])!;
    expect(partial.trials).toEqual([]);
    // With no finished trial the score is left unset, which differs from a score of 0.
    expect(g.partials[0].score).toBeUndefined();
    expect(g.partials[0].completed).toBe(false);
  });

  it('reports a partial run holding only the finished trials when left in the second trial', () => {
    const g = setup(true);
    g.playTrial(10);
    g.until(() => g.stage() === 'round_interstitial');
    g.view().current!.scene.onContinue!();
    g.playTrial(3);
    g.session.dispose();
    expect(g.partials).toHaveLength(1);
    const log = logOf(g.partials[0])!;
    // The three samples of the second trial are dropped with it: a trial counts in a partial run
    // once it is finished.
    expect(samplesOf(log)).toEqual([10]);
    const s = log.trials[0].samples[0];
    // The log holds the rating as a percentage: 0.5 on the slider becomes 50.
    expect(s.confidence).toBe(50);
    // the first sample's time runs from the map being put up (its start) to the tap
    expect(s.time).toBeGreaterThan(0);
    // rated 500 ms after the tap; the scale takes its first frame and 300 ms to appear
    expect(s.confidenceReactionTime).toBeGreaterThanOrEqual(200 - 2 * 16);
    // At most 500 − 300 = 200 ms, counted from the scale standing in full; up to two frames of 16
    // ms may be lost before it starts, hence the lower bound of 168.
    expect(s.confidenceReactionTime).toBeLessThanOrEqual(200);
    const later = log.trials[0].samples[1];
    // page turn 400 + shuttle scene 700 wait before the tap
    expect(later.time).toBeGreaterThanOrEqual(400 + 700);
    expect(later.time).toBeLessThanOrEqual(400 + 700 + 2 * 16);
  });

  it('reports the whole log when left during the game-over scene, and nothing after the summary', () => {
    const g = setup(true, task5({ trials: [{ trialType: 'goblin_heist_trial_type_reward' }], nSamples: 2 }));
    g.playTrial(2);
    g.until(() => g.stage() === 'game_over');
    g.ticker.advance(1000);
    g.session.dispose();
    // The last trial has no successor to push it into the log, yet it must be there once the
    // game-over scene is up.
    expect(samplesOf(logOf(g.partials[0]))).toEqual([2]);
    expect(g.results).toEqual([]);
  });
});

describe('GoblinHeistGame with the tutorial', () => {
  it('plays the practice after the tutorial and counts its points into the summary', () => {
    const g = setup(
      false,
      task5({ trials: [{ trialType: 'goblin_heist_trial_type_reward' }], nSamples: 10 }),
    );
    expect(g.view().mode).toBe('tutorial');
    g.finishTutorial();
    expect(g.prefs.seen).toBe(1);
    expect(g.view().mode).toBe('practice');
    // The practice sequence has six samples, so the practice ends after six although nSamples is
    // 10.
    g.playTrial(6, 'left');
    g.until(() => g.view().mode === 'tutorial_end_prompt');
    // the prompt shows the practice's last result
    expect(g.view().current?.stage).toBe('results');
    g.game.playGame();
    // The repeated call must not start the game twice; the log below still holds one practice and
    // one game trial.
    g.game.playGame();
    expect(g.view().mode).toBe('game');
    g.playTrial(10, 'right');
    g.until(() => g.results.length > 0);
    const log = logOf(g.results[0])!;
    expect(samplesOf(log)).toEqual([6, 10]);
    const practice = log.trials[0].samples;
    expect(practice.map((s) => s.sampleConfig)).toEqual([...practiceSequence()]);
    // left each time: 10, 80, 90 × 5, 50, 70 × 5, 80
    expect(practice.map((s) => s.outcome)).toEqual([10, 80, 450, 50, 350, 80]);
    expect(practice.every((s) => s.sequenceIndex === 0)).toBe(true);
    const game = log.trials[1].samples.reduce((sum, s) => sum + s.outcome, 0);
    // The practice outcomes add up to 10 + 80 + 450 + 50 + 350 + 80 = 1020, which the summary
    // carries on top of the game trial.
    expect(g.results[0].score).toBe(1020 + game);
  });

  it('with nSamples 0 plays no practice sample, ends cleanly and records nSamples as the reason', () => {
    const g = setup(false, task5({ trials: [{ trialType: 'goblin_heist_trial_type_reward' }], nSamples: 0 }));
    const stages: (string | undefined)[] = [];
    // Collects the stage of each view published from here on, to prove that no shuttles appeared
    // at any point between the tutorial and the end.
    g.game.view.subscribe(() => stages.push(g.stage()));
    g.finishTutorial();
    g.until(() => g.results.length > 0);
    expect(stages).not.toContain('shuttles');
    expect(g.results[0]).toMatchObject({ score: 0, completed: true });
    expect(logOf(g.results[0])?.trials).toEqual([]);
    // One error, from the practice: the run ends there, so the game trial doesn't add a second
    // one.
    expect(g.crash.errors.map((e) => e.error.message)).toEqual([
      'Goblin Heist nSamples is 0: the practice has no samples to play',
    ]);
  });

  it('a restarted tutorial adds a second practice entry and keeps the first run points', () => {
    const g = setup(false, task5({ trials: [{ trialType: 'goblin_heist_trial_type_reward' }], nSamples: 3 }));
    g.finishTutorial();
    g.playTrial(3);
    g.until(() => g.view().mode === 'tutorial_end_prompt');
    g.game.restartTutorial();
    expect(g.view().mode).toBe('tutorial');
    g.finishTutorial();
    g.playTrial(3);
    g.until(() => g.view().mode === 'tutorial_end_prompt');
    // nSamples 3 cuts each practice to its first three samples, worth 10 + 80 + 450 = 540 points,
    // and two practices make 1080.
    expect(g.game.scores.trial).toBe(2 * (10 + 80 + 450));
    g.game.playGame();
    g.playTrial(3);
    g.until(() => g.results.length > 0);
    expect(samplesOf(logOf(g.results[0]))).toEqual([3, 3, 3]);
  });
});

describe('GoblinHeistGame trial plans', () => {
  const reward = { trialType: 'goblin_heist_trial_type_reward' };
  const punishment = { trialType: 'goblin_heist_trial_type_punishment' };

  it('walks one sequence in blocks of nSamples across trials of the same type', () => {
    const g = setup(true, task5({ trials: [reward, punishment, reward], nSamples: 2 }));
    for (let trial = 0; trial < 3; trial++) {
      g.playTrial(2);
      // The last trial leads to the game-over scene instead of the round card, so the wait accepts
      // either.
      g.until(() => g.stage() === 'round_interstitial' || g.stage() === 'game_over');
      if (g.stage() === 'round_interstitial') g.view().current!.scene.onContinue!();
    }
    g.until(() => g.results.length > 0);
    const log = logOf(g.results[0])!;
    const config: GoblinHeistConfig = goblinHeistConfig(task5());
    const values = (i: number) => log.trials[i].samples.map((s) => s.sampleConfig?.positionA?.value);
    const seq = (s: GoblinHeistConfig['sequenceReward'][number], from: number) =>
      s.samples.slice(from, from + 2).map((x) => x.positionA?.value);
    expect(values(0)).toEqual(seq(config.sequenceReward[0], 0));
    expect(values(1)).toEqual(seq(config.sequencePunishment[0], 0));
    // The second reward trial goes on at sample 2, where the first one stopped; the punishment
    // trial in between doesn't move the reward position.
    expect(values(2)).toEqual(seq(config.sequenceReward[0], 2));
  });

  it('logs the index of the punishment sequence it plays, drawn once per game', () => {
    const full = toJson(GoblinHeistConfigSchema, goblinHeistConfig(task5())) as {
      sequencePunishment: { samples: { positionA: { value: number } }[] }[];
    };
    // Four samples are just enough for two punishment trials of two samples each.
    const punishing = full.sequencePunishment[0].samples.slice(0, 4);
    // a second sequence told apart by its values
    const other = punishing.map((x) => ({
      ...x,
      positionA: { ...x.positionA, value: x.positionA.value - 1000 },
    }));
    const played = new Set<number>();
    // The sequence is drawn from the seed, so several seeds are run until both sequences have come
    // up; the last check of this test relies on that.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const g = setup(
        true,
        task5({
          trials: [reward, punishment, punishment],
          nSamples: 2,
          sequencePunishment: [{ samples: punishing }, { samples: other }],
        }),
        seed,
      );
      for (let trial = 0; trial < 3; trial++) {
        g.playTrial(2);
        g.until(() => g.stage() === 'round_interstitial' || g.stage() === 'game_over');
        if (g.stage() === 'round_interstitial') g.view().current!.scene.onContinue!();
      }
      g.until(() => g.results.length > 0);
      // Skips the reward trial and joins the two punishment trials, so one index must hold for all
      // four samples.
      const [, ...punished] = logOf(g.results[0])!.trials.map((t) => t.samples);
      const samples = punished.flat();
      const index = samples[0].sequenceIndex;
      played.add(index);
      expect(samples.map((x) => x.sequenceIndex)).toEqual([index, index, index, index]);
      const sequence = index === 0 ? punishing : other;
      expect(samples.map((x) => x.sampleConfig?.positionA?.value)).toEqual(
        sequence.map((x) => x.positionA.value),
      );
    }
    expect([...played].sort()).toEqual([0, 1]);
  });

  // Trials are counted from 1 in the recorded messages.
  const ranOut = (trial: number) => `Goblin Heist trial ${trial} has no samples left in its sequence`;
  // Each row gives a name, the overrides, the samples of each trial that gets played, and the
  // errors expected in order.
  it.each([
    ['no trials', { trials: [] }, [], ['Goblin Heist has no trials']],
    ['an empty reward sequence', { trials: [reward], sequenceReward: [{ samples: [] }] }, [], [ranOut(1)]],
    [
      'nSamples 0',
      { trials: [reward], nSamples: 0 },
      [],
      ['Goblin Heist nSamples is 0: trial 1 has no samples to play'],
    ],
    [
      'a reward sequence that runs out in trial 2',
      { trials: [reward, reward], nSamples: 2 },
      [2],
      [ranOut(2)],
    ],
  ])('%s: the game ends with what was played and records why', (_, overrides, played, errors) => {
    const full = toJson(GoblinHeistConfigSchema, goblinHeistConfig(task5())) as {
      sequenceReward: { samples: JsonObject[] }[];
    };
    // The reward sequence is cut to two samples, and a row's overrides are spread after it, so a
    // row with its own sequence wins. With nSamples 2 the first trial uses up both samples and the
    // second finds none.
    const g = setup(
      true,
      task5({ sequenceReward: [{ samples: full.sequenceReward[0].samples.slice(0, 2) }], ...overrides }),
    );
    for (const n of played) {
      g.playTrial(n);
      g.until(() => g.stage() === 'round_interstitial');
      g.view().current!.scene.onContinue!();
    }
    g.until(() => g.results.length > 0);
    expect(g.results).toHaveLength(1);
    expect(samplesOf(logOf(g.results[0]))).toEqual(played);
    // Even a run without one sample must end with a real number as its score, not NaN.
    expect(Number.isFinite(g.results[0].score)).toBe(true);
    expect(g.crash.errors.map((e) => e.error.message)).toEqual(errors);
  });

  it('without confidence rating and cumulative score: no rating fields, no score in the scenes', () => {
    const g = setup(
      true,
      task5({
        trials: [reward, reward],
        nSamples: 1,
        showCumulativeScore: false,
        feedbackSettings: { confidenceRatingConfig: { enabled: false } },
      }),
    );
    g.playTrial(1);
    g.until(() => g.stage() === 'round_interstitial');
    const card = g.view().current!.scene;
    expect(card.showScore).toBe(false);
    expect(card.score).toBe(0);
    card.onContinue!();
    g.playTrial(1);
    g.until(() => g.results.length > 0);
    const sample = logOf(g.results[0])!.trials[0].samples[0];
    // Checked in the JSON form, where a field that isn't set is left out.
    const json = toJson(GoblinHeistSampleLogSchema, sample) as JsonObject;
    expect(json.confidence).toBeUndefined();
    expect(json.confidenceReactionTime).toBeUndefined();
  });

  it('a rating given before the scale has fully appeared is not taken; the next one is timed from its own scale', () => {
    const g = setup(true, task5({ trials: [reward, reward], nSamples: 1 }));
    g.playTrial(1);
    g.until(() => g.stage() === 'round_interstitial');
    g.view().current!.scene.onContinue!();
    g.until(() => g.view().showMap);
    g.game.continueFromMap();
    g.until(() => g.stage() === 'shuttles');
    g.ticker.advance(700);
    g.view().current!.scene.leftShip.onTap!(g.ticker.now());
    // 100 ms into the 300 ms the scale takes to appear
    g.ticker.advance(100);
    // This early rating must leave the stage as it is; had it been taken, the log would show 30
    // instead of the 60 given later.
    g.view().current!.scene.onConfidence!(0.3, g.ticker.now());
    expect(g.stage()).toBe('confidence');
    g.ticker.advance(400);
    g.view().current!.scene.onConfidence!(0.6, g.ticker.now());
    g.until(() => g.results.length > 0);
    const [first, second] = logOf(g.results[0])!.trials.map((t) => t.samples[0]);
    expect(first.confidenceReactionTime).toBeGreaterThan(0);
    expect(second.confidence).toBe(60);
    // released 500 ms after the tap; the scale starts on a frame after it and takes 300 ms to appear
    expect(second.confidenceReactionTime).toBeGreaterThanOrEqual(200 - 2 * 17);
    // Timed from the first trial's scale, the value would lie far above 200 ms, so this bound
    // shows that the second scale restarts the count.
    expect(second.confidenceReactionTime).toBeLessThanOrEqual(200);
  });

  it('nothing fires after the page is left', () => {
    const g = setup(true);
    g.playTrial(1);
    g.session.dispose();
    const before = g.view();
    g.ticker.advance(10_000);
    // Compares identity: even an equal view published anew after the session is disposed would
    // fail. The two counts below show that no frame listener or timer is left on the ticker.
    expect(g.view()).toBe(before);
    expect(g.ticker.frameListenerCount).toBe(0);
    expect(g.ticker.pendingTimerCount).toBe(0);
  });
});
