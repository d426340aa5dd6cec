/*
 * Pins down how samples pay out, which practice samples are played, how a confidence rating is
 * logged and which samples a trial gets. The cases build protobuf messages with only the fields
 * they need and compare plain numbers or JSON, so they depend on field presence as well as on
 * values.
 */
import { create, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  GoblinHeistConfigSchema,
  GoblinHeistSampleConfigSchema,
  GoblinHeistSampleOption,
  GoblinHeistTrialType,
} from '../../../gen/zorvane/games/goblin-heist_pb';
import { practiceSequence } from './practice-sequence';
import { loggedConfidence, multiplierOf, outcomeOf, planetSideOf, trialSamples } from './samples';

/**
 * Option 1 pays position A and option 2 position B, as the first two outcome rows show: 90 × 5 =
 * 450 and 30 × 5 = 150.
 */
const { goblin_heist_option1: LEFT, goblin_heist_option2: RIGHT } = GoblinHeistSampleOption;

/**
 * Leaves the key out when there is no multiplier, because an absent one and a 0 must stay
 * distinct.
 */
const sample = (a: number, b: number, multiplier?: number) =>
  create(GoblinHeistSampleConfigSchema, {
    positionA: { value: a },
    positionB: { value: b },
    ...(multiplier === undefined ? {} : { multiplier }),
  });

describe('outcomes', () => {
  // The 2.5 rows fix the rounding of halves: 7.5 pays 8 and -7.5 pays -8, where `Math.round` would
  // give -7.
  it.each([
    [sample(90, 30, 5.0), LEFT, 450],
    [sample(90, 30, 5.0), RIGHT, 150],
    [sample(3, 0, 2.5), LEFT, 8],
    [sample(-3, 0, 2.5), LEFT, -8],
    [sample(40, 74), RIGHT, 74],
    // present multipliers count even when they change nothing or everything
    [sample(40, 74, 1.0), LEFT, 40],
    [sample(40, 74, 0.0), LEFT, 0],
  ])('%# pays %i', (s, option, outcome) => {
    expect(outcomeOf(s, option)).toBe(outcome);
  });

  it('tells an absent multiplier from one of 0', () => {
    expect(multiplierOf(sample(1, 2))).toBeUndefined();
    expect(multiplierOf(sample(1, 2, 0))).toBe(0);
  });

  it('the first practice sample sends the left shuttle to the right planet for 10', () => {
    const first = practiceSequence()[0];
    expect(planetSideOf(first, LEFT)).toBe('right');
    expect(outcomeOf(first, LEFT)).toBe(10);
    expect(practiceSequence().map((s) => multiplierOf(s))).toEqual([
      undefined,
      undefined,
      5,
      undefined,
      5,
      undefined,
    ]);
  });

  it('plays the whole practice constant, right-hand values included', () => {
    const row = (a: [number, string, string], b: [number, string, string], multiplier?: number) => ({
      positionA: { value: a[0], ship: a[1], planet: a[2] },
      positionB: { value: b[0], ship: b[1], planet: b[2] },
      correct: 'goblin_heist_option1',
      ...(multiplier === undefined ? {} : { multiplier }),
    });
    // Without `alwaysEmitImplicit` the JSON would drop the value 0 in the second row, and the
    // comparison would fail.
    const json = practiceSequence().map((s) =>
      toJson(GoblinHeistSampleConfigSchema, s, { alwaysEmitImplicit: true }),
    );
    expect(json).toEqual([
      row([10, 'ship_2', 'planet_2'], [70, 'ship_1', 'planet_1']),
      row([80, 'ship_3', 'planet_1'], [0, 'ship_4', 'planet_2']),
      row([90, 'ship_3', 'planet_1'], [30, 'ship_4', 'planet_2'], 5),
      row([50, 'ship_1', 'planet_1'], [20, 'ship_2', 'planet_2']),
      row([70, 'ship_3', 'planet_1'], [40, 'ship_4', 'planet_2'], 5),
      row([80, 'ship_1', 'planet_1'], [10, 'ship_2', 'planet_2']),
    ]);
    expect(practiceSequence().map((s) => outcomeOf(s, RIGHT))).toEqual([70, 0, 150, 20, 200, 10]);
  });

  // Ratings are cut down, not rounded: 0.567 gives 56 rather than 57, and 0.999 stays at 99.
  it.each([
    [0.567, 56],
    [1, 100],
    [0, 0],
    [0.999, 99],
  ])('a rating of %d is logged as %i', (value, logged) => {
    expect(loggedConfidence(value)).toBe(logged);
  });
});

describe('trialSamples', () => {
  const seq = (from: number, n: number) => ({
    samples: Array.from({ length: n }, (_, i) => sample(from + i, 0)),
  });
  const config = create(GoblinHeistConfigSchema, {
    nSamples: 3,
    trials: [
      { trialType: GoblinHeistTrialType.reward },
      { trialType: GoblinHeistTrialType.punishment },
      { trialType: GoblinHeistTrialType.reward },
      { trialType: GoblinHeistTrialType.reward },
    ],
    sequenceReward: [seq(100, 8), seq(200, 8)],
    sequencePunishment: [seq(-100, 3)],
  });
  // `reward` is the index of the reward sequence, so the default of 1 reads the values from 200
  // up.
  const values = (i: number, reward = 1) =>
    trialSamples(config, i, { reward, punishment: 0 }).map((s) => s.positionA?.value);

  // Blocks are counted per trial type: trial 2 is the second reward trial and starts at 203, as
  // the punishment trial between uses none. Trial 3 starts at index 6 of 8, so only two samples
  // are left.
  it('takes the k-th block of the chosen sequence for the k-th trial of a type, the last one cut short', () => {
    expect(values(0)).toEqual([200, 201, 202]);
    expect(values(1)).toEqual([-100, -99, -98]);
    expect(values(2)).toEqual([203, 204, 205]);
    expect(values(3)).toEqual([206, 207]);
    expect(values(0, 0)).toEqual([100, 101, 102]);
  });
});
