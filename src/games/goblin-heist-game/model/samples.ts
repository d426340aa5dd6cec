// What a sample pays and which samples a trial plays: plain functions of the configuration.
import { isFieldSet } from '@bufbuild/protobuf';
import {
  type GoblinHeistConfig,
  GoblinHeistDestination,
  type GoblinHeistSampleConfig,
  GoblinHeistSampleConfigSchema,
  GoblinHeistSampleOption,
  GoblinHeistTrialType,
} from '../../../gen/zorvane/games/goblin-heist_pb';
import type { RandomSource } from '../../common/game-session';
import { roundHalfAwayFromZero } from '../../common/rounding';

/** The sample's multiplier when it carries one (even 1.0 or 0.0 counts). */
export function multiplierOf(sample: GoblinHeistSampleConfig | undefined): number | undefined {
  return sample && isFieldSet(sample, GoblinHeistSampleConfigSchema.field.multiplier)
    ? sample.multiplier
    : undefined;
}

export function chosenOptionOf(sample: GoblinHeistSampleConfig, option: GoblinHeistSampleOption) {
  return option === GoblinHeistSampleOption.goblin_heist_option1 ? sample.positionA : sample.positionB;
}

/** Points for choosing `option`: its value, times the multiplier and rounded when there is one. */
export function outcomeOf(sample: GoblinHeistSampleConfig, option: GoblinHeistSampleOption): number {
  const value = chosenOptionOf(sample, option)?.value ?? 0;
  const m = multiplierOf(sample);
  return m === undefined ? value : roundHalfAwayFromZero(value * m);
}

export function planetSideOf(
  sample: GoblinHeistSampleConfig,
  option: GoblinHeistSampleOption,
): 'left' | 'right' {
  return chosenOptionOf(sample, option)?.planet === GoblinHeistDestination.planet_2 ? 'right' : 'left';
}

/** A rating from 0 to 1 as logged: times 100, cut toward zero. */
export function loggedConfidence(value: number): number {
  return Math.trunc(value * 100);
}

export interface SequenceChoice {
  reward: number;
  punishment: number;
}

/** One sequence per trial type for the whole game, drawn once. */
export function chooseSequences(config: GoblinHeistConfig, random: RandomSource): SequenceChoice {
  return {
    reward: config.sequenceReward.length > 0 ? random.nextInt(config.sequenceReward.length) : 0,
    punishment: config.sequencePunishment.length > 0 ? random.nextInt(config.sequencePunishment.length) : 0,
  };
}

/**
 * The samples of game trial `index`: trials of one type walk through their type's sequence in
 * blocks of `nSamples`, the k-th such trial taking the k-th block.
 */
export function trialSamples(
  config: GoblinHeistConfig,
  index: number,
  sequences: SequenceChoice,
): readonly GoblinHeistSampleConfig[] {
  const type = config.trials[index]?.trialType;
  const n = config.nSamples;
  const k = config.trials.slice(0, index).filter((t) => t.trialType === type).length;
  const sequence =
    type === GoblinHeistTrialType.reward
      ? config.sequenceReward[sequences.reward]
      : config.sequencePunishment[sequences.punishment];
  const samples = sequence?.samples ?? [];
  return samples.slice(k * n, Math.min((k + 1) * n, samples.length));
}
