/*
 * Checks how a game configuration becomes a run: one sequence is drawn, cut into trials, examined
 * for problems and stripped of samples that offer no choice. Configurations are built in code,
 * with `relDim` numbering the samples so a test can tell which ones ended up in which trial. The
 * draw is a fixed function, which makes the chosen sequence certain. One test reads the built-in
 * task instead, and the last table pins how a slider value is logged.
 */
import { create, fromJson, type JsonObject } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { inlineLocalizedMessages } from '../../../common/inline-localized-messages';
import { defaultTaskConfigs } from '../../../data/default-configs/default-tasks';
import { ConfigSchema } from '../../../gen/zorvane/config_pb';
import {
  CrypticCreaturePositionConfigurationSchema,
  CrypticCreaturesGameConfigSchema,
  CrypticCreaturesSampleConfigSchema,
  CrypticCreaturesSampleOption,
} from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { confidenceOf, configurationProblems, hasChoice, planRun, playablePlan } from './config';

/**
 * Numbering restarts at 0 in each sequence. Samples made here have no position to choose until
 * `withPositions` adds one.
 */
function configOf(nSamples: number, sequenceLengths: number[]) {
  return create(CrypticCreaturesGameConfigSchema, {
    nSamples,
    sequences: sequenceLengths.map((n) => ({
      samples: Array.from({ length: n }, (_, i) => create(CrypticCreaturesSampleConfigSchema, { relDim: i })),
    })),
  });
}

/** Gives sample i of the first sequence an amoeba at position 2 (none for undefined). */
function withPositions(
  config: ReturnType<typeof configOf>,
  amoebas: ({ hair?: number } | undefined)[],
): ReturnType<typeof configOf> {
  // Changes the given configuration in place and returns it. Index i must exist in the first
  // sequence, and `{}` still makes an amoeba, just without a stated hair value.
  amoebas.forEach((a, i) => {
    if (a)
      config.sequences[0].samples[i].position2 = create(CrypticCreaturePositionConfigurationSchema, {
        amoeba: { color: 1, eyes: 1, bumpiness: 1, ...a },
      });
  });
  return config;
}

describe('planRun', () => {
  it.each([
    { nSamples: 2, samples: 6, trials: [2, 2, 2] },
    { nSamples: 2, samples: 5, trials: [2, 2, 1] },
    { nSamples: 6, samples: 6, trials: [6] },
    { nSamples: 10, samples: 3, trials: [3] },
    { nSamples: 1, samples: 3, trials: [1, 1, 1] },
    { nSamples: 2, samples: 0, trials: [] },
    // not playable as meant: one trial rather than a division by zero
    { nSamples: 0, samples: 4, trials: [4] },
    { nSamples: -3, samples: 2, trials: [2] },
  ])('$samples samples of $nSamples per trial play as $trials', ({ nSamples, samples, trials }) => {
    // Trials are filled in order and the last takes the remainder: 5 samples at 2 per trial give
    // 2, 2, 1, and a trial size above the sample count gives one short trial.
    const plan = planRun(configOf(nSamples, [samples]), () => 0);
    expect(plan.trials.map((t) => t.length)).toEqual(trials);
    // every sample once, in order
    expect(plan.trials.flat().map((s) => s.relDim)).toEqual(Array.from({ length: samples }, (_, i) => i));
  });

  it('plays the drawn sequence and keeps a draw within the list', () => {
    const config = configOf(1, [1, 2, 3]);
    expect(planRun(config, () => 2)).toMatchObject({ sequenceIndex: 2 });
    expect(planRun(config, () => 2).trials).toHaveLength(3);
    // A draw that returns its own bound lies one past the last index and is brought back to 2.
    // With no sequences at all, the index is 0 and there are no trials.
    expect(planRun(config, (n) => n).sequenceIndex).toBe(2);
    expect(planRun(configOf(1, []), () => 0)).toEqual({ sequenceIndex: 0, trials: [] });
  });

  it('names what it cannot play as meant, each once', () => {
    const problems = (config: ReturnType<typeof configOf>) =>
      configurationProblems(
        config,
        planRun(config, () => 0),
      );
    // Hair 4 is the top of the scale and still counts as in range.
    const playable = withPositions(configOf(2, [2]), [{ hair: 2 }, { hair: 4 }]);
    expect(problems(playable)).toEqual([]);
    expect(problems(configOf(2, []))).toEqual([expect.stringMatching(/no sample sequences/)]);
    // Both samples get an amoeba so that only the trial size is reported.
    expect(problems(withPositions(configOf(0, [2]), [{}, {}]))).toEqual([
      expect.stringMatching(/nSamples is 0/),
    ]);
    // four amoebas out of range give one message
    expect(
      problems(withPositions(configOf(2, [4]), [{ hair: 30 }, { hair: 30 }, { hair: -1 }, { hair: 1024 }])),
    ).toEqual(['hair 30, -1, 1024 lies outside 0 to 4; above is drawn as 4, below as none']);
    // The samples without a choice are counted into one message instead of getting one each.
    expect(problems(withPositions(configOf(2, [3]), [{}, undefined, {}]))).toEqual([
      '1 sample(s) of sequence 0 have no position to choose; skipped',
    ]);
  });

  it('leaves out the samples with nothing to choose, and a trial they leave empty', () => {
    // trials of two: [a, -], [-, -], [b]
    const config = withPositions(configOf(2, [5]), [{}, undefined, undefined, undefined, {}]);
    // The cut into trials comes before the removal, so samples 0 and 4 stay in separate trials and
    // are not joined into one of two. Samples 1, 2 and 3 make up the skipped count.
    const { plan, skipped } = playablePlan(planRun(config, () => 0));
    expect(plan.trials.map((t) => t.map((s) => s.relDim))).toEqual([[0], [4]]);
    expect(skipped).toBe(3);
    const sample = config.sequences[0].samples[0];
    expect(hasChoice(sample)).toBe(true);
    // The second argument rules options out; position 2 is this sample's only one, so nothing
    // remains to choose.
    expect(hasChoice(sample, [CrypticCreaturesSampleOption.cryptic_creatures_position_2])).toBe(false);
    expect(hasChoice(config.sequences[0].samples[1])).toBe(false);
  });

  it('reads the built-in task: three trials of two, the rating on, the score shown', () => {
    // Localized messages are inlined as English first, and only the result is parsed against the
    // schema.
    const json = inlineLocalizedMessages(JSON.parse(defaultTaskConfigs().get(6)!), 'en') as JsonObject;
    const config = fromJson(ConfigSchema, json);
    expect(config.kind.case).toBe('crypticCreatures');
    // Only narrows the type for the lines below; another kind has already failed the expectation
    // above.
    if (config.kind.case !== 'crypticCreatures') return;
    const game = config.kind.value;
    expect(planRun(game, () => 0).trials.map((t) => t.length)).toEqual([2, 2, 2]);
    expect(game.showCumulativeScore).toBe(true);
    expect(game.feedbackSettings?.confidenceRatingConfig?.enabled).toBe(true);
    expect(game.feedbackSettings?.confidenceRatingConfig?.ratingIndicatorMessages).toHaveLength(5);
  });
});

describe('confidenceOf', () => {
  // The value is scaled to 0 to 100 and cut down, not rounded: 0.999 gives 99 and 0.289 gives 28,
  // so a slider just short of its end is not logged as 100.
  it.each([
    [0, 0],
    [0.5, 50],
    [0.999, 99],
    [1, 100],
    [0.289, 28],
  ])('%d is logged as %d', (value, logged) => {
    expect(confidenceOf(value)).toBe(logged);
  });
});
