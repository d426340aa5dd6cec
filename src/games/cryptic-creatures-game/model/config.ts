// What a run plays, read from the task: the sequence's trials, the positions of a sample and the
// rating settings. Pure, so a researcher's table can be checked against it.
import { create } from '@bufbuild/protobuf';
import type { ConfidenceRatingConfig } from '../../../gen/zorvane/common_pb';
import type { Task } from '../../../gen/zorvane/config_pb';
import {
  type CrypticCreaturePositionConfiguration,
  type CrypticCreaturesGameConfig,
  CrypticCreaturesGameConfigSchema,
  type CrypticCreaturesSampleConfig,
  CrypticCreaturesSampleOption,
} from '../../../gen/zorvane/games/cryptic-creatures_pb';

export function crypticCreaturesConfig(task: Task | undefined): CrypticCreaturesGameConfig {
  const kind = task?.config?.kind;
  return kind?.case === 'crypticCreatures' ? kind.value : create(CrypticCreaturesGameConfigSchema);
}

/** The four positions in their order: top left, top right, bottom left, bottom right. */
export const OPTIONS = [
  CrypticCreaturesSampleOption.cryptic_creatures_position_1,
  CrypticCreaturesSampleOption.cryptic_creatures_position_2,
  CrypticCreaturesSampleOption.cryptic_creatures_position_3,
  CrypticCreaturesSampleOption.cryptic_creatures_position_4,
] as const;

/** The corner alignment of each position, in the order of `OPTIONS`. */
export const CORNERS: readonly { x: number; y: number }[] = [
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: -1, y: 1 },
  { x: 1, y: 1 },
];

export function positionOf(
  sample: CrypticCreaturesSampleConfig,
  option: CrypticCreaturesSampleOption,
): CrypticCreaturePositionConfiguration | undefined {
  switch (option) {
    case CrypticCreaturesSampleOption.cryptic_creatures_position_1:
      return sample.position1;
    case CrypticCreaturesSampleOption.cryptic_creatures_position_2:
      return sample.position2;
    case CrypticCreaturesSampleOption.cryptic_creatures_position_3:
      return sample.position3;
    case CrypticCreaturesSampleOption.cryptic_creatures_position_4:
      return sample.position4;
    default:
      return undefined;
  }
}

/** What a run plays, once the sequence is drawn. */
export interface RunPlan {
  sequenceIndex: number;
  /** The samples of each trial, in order. */
  trials: CrypticCreaturesSampleConfig[][];
}

/**
 * Draws the sequence and cuts it into trials of `nSamples`, the last one shorter when the count is
 * not a multiple. A configuration without sequences plays none, and one with `nSamples` below 1
 * plays the whole sequence as one trial, rather than dividing by zero or looping forever.
 */
export function planRun(config: CrypticCreaturesGameConfig, draw: (bound: number) => number): RunPlan {
  const count = config.sequences.length;
  const sequenceIndex = count > 0 ? Math.min(Math.max(draw(count), 0), count - 1) : 0;
  const samples = config.sequences[sequenceIndex]?.samples ?? [];
  const per = config.nSamples >= 1 ? config.nSamples : Math.max(samples.length, 1);
  const trials: CrypticCreaturesSampleConfig[][] = [];
  for (let i = 0; i < samples.length; i += per) trials.push(samples.slice(i, i + per));
  return { sequenceIndex, trials };
}

/** Whether a configuration is one the game can play as the researcher meant it; a message when not. */
export function configurationProblem(config: CrypticCreaturesGameConfig): string | undefined {
  if (config.sequences.length === 0)
    return 'the configuration has no sample sequences; the run has no trials';
  if (config.nSamples < 1) return `nSamples is ${config.nSamples}; the whole sequence is played as one trial`;
  return undefined;
}

export function ratingConfigOf(config: CrypticCreaturesGameConfig): ConfidenceRatingConfig | undefined {
  return config.feedbackSettings?.confidenceRatingConfig;
}

/** The rating as the log writes it: times 100, cut toward zero. */
export function confidenceOf(value: number): number {
  return Math.trunc(value * 100);
}
