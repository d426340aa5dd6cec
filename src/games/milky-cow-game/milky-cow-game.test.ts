/*
 * Plays whole runs of the game state on a fake clock and compares the scene values, the logged
 * samples and the end summaries with what the configuration implies. Outside the phase table
 * group, each test calls `setup`, which wires a game to a seeded session, starts it and returns
 * helpers that read the scene, move the ticker and press the scene's own handlers. Summaries come
 * back through two callbacks, one for a finished run and one for a run disposed early. Time passes
 * just when a test advances the ticker, so the order of taps and advances decides the phase.
 */
import { fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { inlineLocalizedMessages } from '../../common/inline-localized-messages';
import { defaultTaskConfigs } from '../../data/default-configs/default-tasks';
import { ConfigSchema } from '../../gen/zorvane/config_pb';
import {
  type MilkyCowConfig,
  MilkyCowConfigSchema,
  type MilkyCowGameLog,
  MilkyCowSampleLogSchema,
  MilkyCowSampleOption,
} from '../../gen/zorvane/games/milky-cow_pb';
import { FakeTicker } from '../../platform/animation/testing';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { GameSession } from '../common/game-session';
import { MilkyCowGameState } from './milky-cow-game';
import { MilkyCowCharacterType as C } from './model/characters';
import { nextPhase, RUN_TRANSITIONS } from './phases';

/**
 * Handed to the session as `timeOrigin`. The expected times add a ticker reading to it before
 * flooring, so a reading of 5000 stands for 1_700_000_005_000.
 */
const ORIGIN = 1_700_000_000_000;

/**
 * Decodes the built-in task anew on each call: the localized messages are replaced by the English
 * ones in the plain JSON, and the schema then turns that into a message.
 */
function defaultConfig(): MilkyCowConfig {
  const json = inlineLocalizedMessages(JSON.parse(defaultTaskConfigs().get(4)!), 'en') as JsonObject;
  const config = fromJson(ConfigSchema, json).kind;
  // Besides guarding against a changed task number, this narrows the oneof, so that `config.value`
  // has the Milky Cow type below.
  if (config.case !== 'milkyCow') throw new Error('task 4 is not Milky Cow');
  return config.value;
}

/** The built-in configuration with some fields replaced (proto3 JSON). */
function configWith(overrides: JsonObject): MilkyCowConfig {
  // The spread is shallow: an override replaces a whole top-level field, so `trials` swaps the
  // entire list and `feedbackSettings` drops the built-in settings it does not repeat.
  const json = { ...(toJson(MilkyCowConfigSchema, defaultConfig()) as JsonObject), ...overrides };
  // `fromJson` rejects field names the schema does not know, so a misspelt override throws here
  // and is not silently ignored.
  return fromJson(MilkyCowConfigSchema, json);
}

const reward = (extra: JsonObject = {}) => ({
  trialType: 'milky_cow_trial_type_reward',
  bucketStart: 0,
  feedbackUnchosen: true,
  positionShuffle: true,
  ...extra,
});
/**
 * Starts each bucket at 100, so its negative outcomes are taken off a filled bucket, while
 * `reward` starts at 0 and adds to it.
 */
const punishment = (extra: JsonObject = {}) => ({
  trialType: 'milky_cow_trial_type_punishment',
  bucketStart: 100,
  positionShuffle: true,
  ...extra,
});
/**
 * With the rating off, a tap completes the choice at once and the run goes straight on to the
 * results.
 */
const noRating = { feedbackSettings: { duration: 1000, confidenceRatingConfig: { enabled: false } } };

function setup(config: MilkyCowConfig, options: { skipTutorial?: boolean; seed?: number } = {}) {
  // The clock starts at 5000 and not at 0, so a logged time counted from the clock's zero would be
  // 5000 ms too large and show up in the time checks.
  const ticker = new FakeTicker(5000);
  const errors: string[] = [];
  const session = new GameSession({
    ticker,
    seed: options.seed ?? 11,
    timeOrigin: ORIGIN,
    crashReporter: { recordError: (e) => errors.push(String(e)), log: () => {} },
  });
  const results: TaskEndSummary[] = [];
  const partials: TaskEndSummary[] = [];
  let finishTutorial: (() => void) | undefined;
  const game = new MilkyCowGameState({
    session,
    config,
    skipTutorial: options.skipTutorial ?? true,
    onComplete: (s) => results.push(s),
    onPartialAttempt: (s) => partials.push(s),
  });
  // This callback takes the place of the tutorial: it shows nothing and just keeps `onFinished`.
  // With `skipTutorial` false the game therefore stays in its tutorial phase until a test calls
  // `finishTutorial`.
  game.start((_scope, onFinished) => {
    finishTutorial = onFinished;
  });
  // Reads the view again at each call. Handlers belong to the scene of the moment, so a test
  // should fetch them after advancing and not hold on to an older scene.
  const scene = () => game.view.get().scene!;
  /** Moves on until the characters take taps (or the run waits elsewhere). */
  const untilChoice = () => {
    // Bounded at 400 steps of 100 ms, which is 40 s on the ticker, so a run that never reaches a
    // choice fails an expectation later instead of hanging.
    for (let i = 0; i < 400 && game.currentPhase !== 'choice'; i++) {
      if (game.currentPhase === 'interstitial' || game.currentPhase === 'ended') return;
      ticker.advance(100);
    }
  };
  /** One sample: a tap on a side, the rating when asked, and the results played out. */
  const play = (side: 'left' | 'right', rating = 0.5, afterTapMs = 450) => {
    untilChoice();
    const s = scene();
    const chosen = side === 'left' ? s.onLeftTap : s.onRightTap;
    // The tap is stamped 3 ms before the ticker's present, as an input event is older than the
    // moment it is handled. This keeps the event's time distinguishable from the handling time.
    chosen!(ticker.now() - 3);
    if (game.currentPhase === 'confidence') {
      ticker.advance(afterTapMs);
      // The scene is read afresh because the rating handler appears after the tap. With the
      // default wait, the rating is stamped 450 - 2 = 448 ms after the tap was handled.
      scene().onConfidenceChosen!(rating, ticker.now() - 2);
    }
    // Long enough for the results to play out: the score test below finds the outcome counted
    // after 3790 ms and the next entrance running after 3810 ms.
    ticker.advance(3800);
  };
  const log = (summary: TaskEndSummary): MilkyCowGameLog => {
    const l = summary.taskLog?.log;
    if (l?.case !== 'milkyCowGameLog') throw new Error('no Milky Cow log');
    return l.value;
  };
  return {
    ticker,
    session,
    game,
    scene,
    untilChoice,
    play,
    results,
    partials,
    errors,
    log,
    finishTutorial: () => finishTutorial!(),
  };
}

describe('a run of the built-in configuration', () => {
  it('plays ten cow and ten pirate samples and closes with the sum of both trials', () => {
    const config = defaultConfig();
    const t = setup(config);
    expect(t.scene().backgroundIndex).toBe(0);
    expect(t.scene().sceneOpacity).toBe(0);
    const backgrounds: number[] = [];
    const expected: number[] = [];
    const picks: ('left' | 'right')[] = [];
    for (let i = 0; i < 20; i++) {
      if (i === 10) {
        expect(t.game.currentPhase).toBe('interstitial');
        expect(t.scene().roundInterstitial).toBe(true);
        // Sums bare outcomes without the bucket start, which matches the shown score as long as
        // the first trial starts its buckets at 0.
        const first = t.game.peekLog().log!.trials[0].samples.reduce((sum, x) => sum + x.outcome, 0);
        expect(t.scene().score).toBe(first);
        t.scene().onNext!();
      }
      t.untilChoice();
      const s = t.scene();
      backgrounds.push(s.backgroundIndex);
      // Sorted because shuffling may put either character on the left; what matters is that the
      // pair belongs to the trial.
      expect([s.leftCharacter, s.rightCharacter].sort()).toEqual(
        i < 10 ? [C.milky_cow_1, C.milky_cow_2] : [C.milky_pirate_1, C.milky_pirate_2],
      );
      // Samples 0, 3, 6 and so on go right and the others left, so both sides are exercised.
      const side = i % 3 === 0 ? 'right' : 'left';
      picks.push(side);
      t.play(side, (i % 10) / 10);
    }
    // Outlasts the closing game over phase, after which the summary is delivered.
    t.ticker.advance(3000);
    expect(t.game.currentPhase).toBe('ended');
    expect(t.results).toHaveLength(1);
    const summary = t.results[0];
    const log = t.log(summary);
    expect(log.trials.map((x) => x.samples.length)).toEqual([10, 10]);
    log.trials.forEach((trial, k) => {
      const bucket = config.trials[k].bucketStart;
      // The bucket start counts once per sample, not once per trial: with a start of 100, outcomes
      // of -30 and -50 give 70 + 50 = 120.
      expected[k] = trial.samples.reduce((sum, s) => sum + bucket + s.outcome, 0);
      for (const [j, s] of trial.samples.entries()) {
        const sample = (k === 0 ? config.sequenceReward : config.sequencePunishment)[0].samples[j];
        expect(s.milkyCowSampleConfig).toEqual(sample);
        expect(s.outcome).toBe(
          s.decision === MilkyCowSampleOption.milky_cow_option1 ? sample.option1 : sample.option2,
        );
        expect(s.unselectedAmountWasVisible).toBe(k === 0);
        expect(s.milkyCowSequenceIndex).toBe(0);
        // Rebuilds the rating from the sample's place in the run: the fourth sample of the second
        // trial is i = 13, rated 0.3 and logged as 30.
        expect(s.confidence).toBe(Math.trunc(((k * 10 + j) % 10) * 10));
        // rated 448 ms after the scale began to appear; it stood on the first 16 ms frame from 300 ms
        expect(s.confidenceReactionTime).toBe(448 - 304);
      }
    });
    expect(summary.score).toBe(expected[0] + expected[1]);
    expect(summary.completed).toBe(true);
    expect(log.trials[1].samples.every((s) => s.outcome < 0)).toBe(true);
    // a new market every sample, the first one for the first
    expect(backgrounds[0]).toBe(0);
    for (let i = 1; i < backgrounds.length; i++) expect(backgrounds[i]).not.toBe(backgrounds[i - 1]);
    // times count from the page's creation and grow
    const times = log.trials.flatMap((x) => x.samples.map((s) => s.time));
    expect(times[0]).toBeGreaterThan(2000);
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1]);
    // nothing is left running, and leaving now reports nothing
    t.session.dispose();
    expect(t.partials).toHaveLength(0);
    expect(t.ticker.frameListenerCount).toBe(0);
    expect(t.ticker.pendingTimerCount).toBe(0);
    expect(t.errors).toEqual([]);
  });

  it('shows the score jump by the bucket start as a market slides in and count at the end of the results', () => {
    const t = setup(configWith({ trials: [punishment()], nSamples: 3, ...noRating }));
    t.untilChoice();
    expect(t.scene().score).toBe(100);
    t.scene().onLeftTap!(t.ticker.now());
    t.ticker.advance(3500);
    expect(t.scene().score).toBe(100);
    // Brings the time since the tap to 3790 ms, just before the results end, when the outcome has
    // been counted but the next bucket start has not.
    t.ticker.advance(290);
    const firstOutcome = t.game.peekLog().running.samples[0].outcome;
    expect(t.scene().score).toBe(100 + firstOutcome);
    t.ticker.advance(20);
    expect(t.game.currentPhase).toBe('entrance');
    // The second market brings its own 100: an outcome of -40, for example, takes the score from
    // 100 to 60 and then to 160.
    expect(t.scene().score).toBe(200 + firstOutcome);
  });
});

describe('the sides and the sequences', () => {
  it('always puts option 2 on the left without shuffling, and keeps each character with its option', () => {
    for (const shuffle of [false, true]) {
      // One sample more than the 12 played keeps the trial unfinished, so `running` still holds
      // all 12 decisions when they are compared.
      const t = setup(
        configWith({ trials: [reward({ positionShuffle: shuffle })], nSamples: 13, ...noRating }),
      );
      const lefts: C[] = [];
      for (let i = 0; i < 12; i++) {
        t.untilChoice();
        lefts.push(t.scene().leftCharacter);
        t.play('left');
      }
      const decisions = t.game.peekLog().running.samples.map((s) => s.decision);
      lefts.forEach((c, i) => {
        // Taps always go left, so the character seen there must determine the logged option,
        // wherever the shuffle put it.
        expect(decisions[i]).toBe(
          c === C.milky_cow_1
            ? MilkyCowSampleOption.milky_cow_option1
            : MilkyCowSampleOption.milky_cow_option2,
        );
      });
      if (shuffle) expect(new Set(lefts).size).toBe(2);
      else expect(new Set(lefts)).toEqual(new Set([C.milky_cow_2]));
    }
  });

  it('reads one sequence across the trials of a type, whatever lies between', () => {
    const t = setup(configWith({ trials: [reward(), punishment(), reward()], nSamples: 3, ...noRating }));
    for (let trial = 0; trial < 3; trial++) {
      for (let i = 0; i < 3; i++) t.play('right');
      if (trial < 2) {
        t.ticker.advance(100);
        t.scene().onNext!();
      }
    }
    t.ticker.advance(3000);
    const log = t.log(t.results[0]);
    const config = defaultConfig();
    const rewardSamples = config.sequenceReward[0].samples;
    expect(log.trials[0].samples.map((s) => s.milkyCowSampleConfig)).toEqual(rewardSamples.slice(0, 3));
    expect(log.trials[1].samples.map((s) => s.milkyCowSampleConfig)).toEqual(
      config.sequencePunishment[0].samples.slice(0, 3),
    );
    // The third trial goes on at sample 3, where the first one stopped; the punishment trial
    // between them reads its own sequence and moves this position by nothing.
    expect(log.trials[2].samples.map((s) => s.milkyCowSampleConfig)).toEqual(rewardSamples.slice(3, 6));
  });

  it('plays one sample per trial with nSamples 0 and stops at the end of a short sequence', () => {
    const zero = setup(configWith({ trials: [reward(), reward()], nSamples: 0, ...noRating }));
    const counted: string[] = [];
    for (let trial = 0; trial < 2; trial++) {
      if (trial > 0) {
        zero.ticker.advance(100);
        zero.scene().onNext!();
      }
      zero.untilChoice();
      counted.push(`${zero.scene().sampleNumber} of ${zero.scene().totalSamples}`);
      zero.play('left');
    }
    // what is played is counted: one sample each
    expect(counted).toEqual(['1 of 1', '1 of 1']);
    zero.ticker.advance(3000);
    expect(zero.log(zero.results[0]).trials.map((x) => x.samples.length)).toEqual([1, 1]);

    const json = toJson(MilkyCowConfigSchema, defaultConfig()) as {
      sequenceReward: { samples: JsonObject[] }[];
    };
    const short = { samples: json.sequenceReward[0].samples.slice(0, 4) };
    const t = setup(
      configWith({
        trials: [reward()],
        nSamples: 10,
        sequenceReward: [short],
        ...noRating,
      }),
    );
    t.untilChoice();
    // The total shown is capped by the sequence: 10 samples are asked for, but 4 exist.
    expect(t.scene().totalSamples).toBe(4);
    for (let i = 0; i < 4; i++) t.play('left');
    t.ticker.advance(3000);
    expect(t.log(t.results[0]).trials.map((x) => x.samples.length)).toEqual([4]);
  });

  it.each([
    ['reward', reward, 'sequenceReward'],
    ['punishment', punishment, 'sequencePunishment'],
  ] as const)(
    'uses one randomly drawn %s sequence for the whole run and logs its index',
    (_, trial, field) => {
      // Each sequence is recognisable by its values: option 1 is the offset plus the sample's
      // position, so offsets 0, 10 and 20 give ranges that do not overlap.
      const seq = (offset: number) => ({
        samples: Array.from({ length: 4 }, (_, i) => ({
          option1: offset + i,
          option2: offset + 50,
          correct: 'milky_cow_option2',
        })),
      });
      const indices = new Set<number>();
      for (let seed = 1; seed <= 12; seed++) {
        const t = setup(
          configWith({
            trials: [trial()],
            nSamples: 2,
            [field]: [seq(0), seq(10), seq(20)],
            ...noRating,
          }),
          { seed },
        );
        t.play('left');
        t.play('left');
        t.ticker.advance(3000);
        const samples = t.log(t.results[0]).trials[0].samples;
        const index = samples[0].milkyCowSequenceIndex;
        indices.add(index);
        expect(samples.map((s) => s.milkyCowSequenceIndex)).toEqual([index, index]);
        // Ties the logged index to the samples really played: index 2 must show 20 and then 21.
        expect(samples.map((s) => s.milkyCowSampleConfig?.option1)).toEqual([index * 10, index * 10 + 1]);
      }
      // Twelve seeds must yield at least two different indices, or the draw would not depend on
      // the seed.
      expect(indices.size).toBeGreaterThan(1);
    },
  );
});

describe('choices and their times', () => {
  it('takes the time at the tap without a rating, and writes no rating fields', () => {
    const t = setup(configWith({ trials: [reward()], nSamples: 2, showCumulativeScore: false, ...noRating }));
    t.untilChoice();
    expect(t.scene().showScore).toBe(false);
    const tapAt = t.ticker.now() - 7;
    t.scene().onLeftTap!(tapAt);
    const [sample] = t.game.peekLog().running.samples;
    // Both moments are floored before subtracting, and the handler's own time argument is used: a
    // tap stamped 7 ms ago is logged 7 ms earlier than the ticker's present.
    expect(sample.time).toBe(Math.floor(ORIGIN + tapAt) - Math.floor(ORIGIN + 5000));
    const json = toJson(MilkyCowSampleLogSchema, sample) as JsonObject;
    expect(json.confidence).toBeUndefined();
    expect(json.confidenceReactionTime).toBeUndefined();
    // a second tap on the same sample is not a second choice
    t.scene().onLeftTap?.(t.ticker.now());
    expect(t.game.peekLog().running.samples).toHaveLength(1);
  });

  it('takes the time at the rating, and ignores a rating before the scale stood', () => {
    const t = setup(configWith({ trials: [reward()], nSamples: 2 }));
    t.untilChoice();
    t.scene().onRightTap!(t.ticker.now());
    // Too early to rate: the scale needs about 300 ms to stand, so the next call must neither log
    // a sample nor leave the phase.
    t.ticker.advance(100);
    t.scene().onConfidenceChosen!(0.9, t.ticker.now());
    expect(t.game.currentPhase).toBe('confidence');
    expect(t.game.peekLog().running.samples).toHaveLength(0);
    t.ticker.advance(250);
    const rateAt = t.ticker.now() + 0.6;
    t.scene().onConfidenceChosen!(0.999, rateAt);
    const [sample] = t.game.peekLog().running.samples;
    // The percentage is cut off, not rounded: 0.999 becomes 99.9 and then 99.
    expect(sample.confidence).toBe(99);
    expect(sample.time).toBe(Math.floor(ORIGIN + rateAt) - Math.floor(ORIGIN + 5000));
    expect(sample.confidenceReactionTime).toBeGreaterThan(0);
    // Reaction time runs from the scale standing. The rating comes 350.6 ms after the tap, so
    // counting from the tap would break this bound.
    expect(sample.confidenceReactionTime).toBeLessThan(100);
  });
});

describe('leaving early', () => {
  const scores = (p: TaskEndSummary, log: MilkyCowGameLog) => ({
    score: p.score,
    completed: p.completed,
    trials: log.trials.map((x) => x.samples.length),
  });

  it('during the tutorial: score 0 and one empty trial', () => {
    const t = setup(defaultConfig(), { skipTutorial: false });
    expect(t.game.currentPhase).toBe('tutorial');
    t.session.dispose();
    expect(scores(t.partials[0], t.log(t.partials[0]))).toEqual({ score: 0, completed: false, trials: [0] });
  });

  it('after k choices, at the interstitial, in the second trial and in the last 2.5 s', () => {
    const config = configWith({ trials: [reward(), punishment()], nSamples: 2, ...noRating });
    // Each case holds a name, the steps to play, the expected sample count per trial, and the
    // expected score as a function of the first trial's outcome sum. A trial enters the partial
    // score once `onNext` has moved the run past it, so the score is still 0 at the interstitial.
    // The unfinished trial is logged even when empty, hence the trailing 0 in [2, 0] and [2, 2,
    // 0].
    const cases: [string, (t: ReturnType<typeof setup>) => void, number[], (first: number) => number][] = [
      ['k choices', (t) => t.play('left'), [1], () => 0],
      [
        'interstitial',
        (t) => {
          t.play('left');
          t.play('left');
          t.ticker.advance(100);
          expect(t.game.currentPhase).toBe('interstitial');
        },
        [2, 0],
        () => 0,
      ],
      [
        'second trial',
        (t) => {
          t.play('left');
          t.play('left');
          t.ticker.advance(100);
          t.scene().onNext!();
          t.play('right');
        },
        [2, 1],
        (first) => first,
      ],
      [
        'game over',
        (t) => {
          t.play('left');
          t.play('left');
          t.ticker.advance(100);
          t.scene().onNext!();
          t.play('right');
          t.play('right');
          t.ticker.advance(1000);
          expect(t.game.currentPhase).toBe('game_over');
        },
        [2, 2, 0],
        (first) => first,
      ],
    ];
    for (const [name, act, trials, score] of cases) {
      const t = setup(config);
      act(t);
      t.session.dispose();
      // Disposing twice must still report a single partial attempt.
      t.session.dispose();
      expect(t.partials, name).toHaveLength(1);
      const log = t.log(t.partials[0]);
      const first = log.trials[0].samples.reduce((sum, s) => sum + s.outcome, 0);
      expect(scores(t.partials[0], log), name).toEqual({ score: score(first), completed: false, trials });
      expect(t.results, name).toHaveLength(0);
      // Runs well past what was left of the game over phase, to show that a disposed run does not
      // complete later.
      t.ticker.advance(5000);
      expect(t.results, name).toHaveLength(0);
      expect(t.ticker.frameListenerCount, name).toBe(0);
    }
  });
});

describe('a configuration the run cannot play', () => {
  it.each([
    ['no trials', { trials: [] }, []],
    ['a trial without a type', { trials: [reward(), { bucketStart: 0 }], nSamples: 1 }, [1]],
    ['a type without a sequence', { trials: [punishment()], sequencePunishment: [] }, []],
    [
      'a sequence that runs out',
      {
        trials: [reward(), reward()],
        nSamples: 1,
        sequenceReward: [{ samples: [{ option1: 1, option2: 2 }] }],
      },
      [1],
    ],
  ])('%s: the error is recorded and the run ends with what it played', (_name, overrides, trials) => {
    const t = setup(configWith({ ...(overrides as JsonObject), ...noRating }));
    // The expected list also sets how many trials to play before the failure; where it is empty,
    // the run fails without a tap.
    for (let i = 0; i < trials.length; i++) {
      t.play('left');
      t.ticker.advance(100);
      t.scene().onNext?.();
    }
    t.ticker.advance(3000);
    expect(t.errors).toHaveLength(1);
    expect(t.results).toHaveLength(1);
    const log = t.log(t.results[0]);
    // Unlike a run left early, a run ended by an error logs no empty trial for the one it could
    // not play.
    expect(log.trials.map((x) => x.samples.length)).toEqual(trials);
    expect(Number.isFinite(t.results[0].score)).toBe(true);
  });
});

describe('the phase table', () => {
  it('reaches every phase from the start and refuses moves it does not list', () => {
    const seen = new Set(['created']);
    const queue = ['created'] as (keyof typeof RUN_TRANSITIONS)[];
    // Walks the table breadth first from `created`; `seen` keeps a phase from being queued twice,
    // so cycles in the table end.
    while (queue.length) {
      const from = queue.shift()!;
      for (const to of Object.values(RUN_TRANSITIONS[from])) {
        if (to && !seen.has(to)) {
          seen.add(to);
          queue.push(to);
        }
      }
    }
    // Equality checks both directions: no phase in the table is unreachable, and no move leads to
    // a phase without an entry.
    expect([...seen].sort()).toEqual(Object.keys(RUN_TRANSITIONS).sort());
    expect(() => nextPhase('choice', 'rated')).toThrow('no move from choice on rated');
    expect(() => nextPhase('ended', 'continue')).toThrow();
  });
});
