import { create, fromJson, type JsonObject } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { inlineLocalizedMessages } from '../../../common/inline-localized-messages';
import { DEFAULT_TASK_CONFIGS } from '../../../data/default-configs/default-tasks';
import { ConfigSchema } from '../../../gen/zorvane/config_pb';
import {
  CrypticCreaturesGameConfigSchema,
  CrypticCreaturesSampleConfigSchema,
} from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { confidenceOf, configurationProblem, planRun } from './config';

function configOf(nSamples: number, sequenceLengths: number[]) {
  return create(CrypticCreaturesGameConfigSchema, {
    nSamples,
    sequences: sequenceLengths.map((n) => ({
      samples: Array.from({ length: n }, (_, i) => create(CrypticCreaturesSampleConfigSchema, { relDim: i })),
    })),
  });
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
    const plan = planRun(configOf(nSamples, [samples]), () => 0);
    expect(plan.trials.map((t) => t.length)).toEqual(trials);
    // every sample once, in order
    expect(plan.trials.flat().map((s) => s.relDim)).toEqual(Array.from({ length: samples }, (_, i) => i));
  });

  it('plays the drawn sequence and keeps a draw within the list', () => {
    const config = configOf(1, [1, 2, 3]);
    expect(planRun(config, () => 2)).toMatchObject({ sequenceIndex: 2 });
    expect(planRun(config, () => 2).trials).toHaveLength(3);
    expect(planRun(config, (n) => n).sequenceIndex).toBe(2);
    expect(planRun(configOf(1, []), () => 0)).toEqual({ sequenceIndex: 0, trials: [] });
  });

  it('names what it cannot play as meant', () => {
    expect(configurationProblem(configOf(2, [2]))).toBeUndefined();
    expect(configurationProblem(configOf(2, []))).toMatch(/no sample sequences/);
    expect(configurationProblem(configOf(0, [2]))).toMatch(/nSamples is 0/);
  });

  it('reads the built-in task: three trials of two, the rating on, the score shown', () => {
    const json = inlineLocalizedMessages(JSON.parse(DEFAULT_TASK_CONFIGS.get(6)!), 'en') as JsonObject;
    const config = fromJson(ConfigSchema, json);
    expect(config.kind.case).toBe('crypticCreatures');
    if (config.kind.case !== 'crypticCreatures') return;
    const game = config.kind.value;
    expect(planRun(game, () => 0).trials.map((t) => t.length)).toEqual([2, 2, 2]);
    expect(game.showCumulativeScore).toBe(true);
    expect(game.feedbackSettings?.confidenceRatingConfig?.enabled).toBe(true);
    expect(game.feedbackSettings?.confidenceRatingConfig?.ratingIndicatorMessages).toHaveLength(5);
  });
});

describe('confidenceOf', () => {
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
