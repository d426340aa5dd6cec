// What a run plays, read from the task: the sequence's trials, the positions of a sample and the
// rating settings. Pure, so a researcher's table can be checked against it.
import { create } from '@bufbuild/protobuf';
import type { ConfidenceRatingConfig } from '../../../gen/zorvane/common_pb';
import type { Task } from '../../../gen/zorvane/config_pb';
import {
  type AmoebaConfiguration,
  AmoebaConfigurationSchema,
  type CrypticCreaturePositionConfiguration,
  type CrypticCreaturesGameConfig,
  CrypticCreaturesGameConfigSchema,
  type CrypticCreaturesSampleConfig,
  CrypticCreaturesSampleOption,
} from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { MAX_HAIR } from './amoeba-look';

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

/**
 * The amoeba a position shows: none for an unset position, and for one set without its amoeba the
 * amoeba of all default values, so that what can be chosen is always drawn.
 */
export function amoebaOf(
  position: CrypticCreaturePositionConfiguration | undefined,
): AmoebaConfiguration | undefined {
  if (!position) return undefined;
  return position.amoeba ?? create(AmoebaConfigurationSchema);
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

/** Whether some position of the sample is set and free to be chosen. */
export function hasChoice(
  sample: CrypticCreaturesSampleConfig,
  restricted: readonly CrypticCreaturesSampleOption[] = [],
): boolean {
  return OPTIONS.some((option) => positionOf(sample, option) !== undefined && !restricted.includes(option));
}

/**
 * The plan without the samples that offer nothing to choose (they could never be finished), and
 * without a trial left empty by that; `skipped` counts the samples left out.
 */
export function playablePlan(plan: RunPlan): { plan: RunPlan; skipped: number } {
  let skipped = 0;
  const trials: CrypticCreaturesSampleConfig[][] = [];
  for (const trial of plan.trials) {
    const playable = trial.filter((sample) => hasChoice(sample));
    skipped += trial.length - playable.length;
    if (playable.length > 0) trials.push(playable);
  }
  return { plan: { sequenceIndex: plan.sequenceIndex, trials }, skipped };
}

/** What of the configuration the game cannot play as the researcher meant it, one message each. */
export function configurationProblems(config: CrypticCreaturesGameConfig, plan: RunPlan): string[] {
  const problems: string[] = [];
  if (config.sequences.length === 0)
    problems.push('the configuration has no sample sequences; the run has no trials');
  if (config.nSamples < 1)
    problems.push(`nSamples is ${config.nSamples}; the whole sequence is played as one trial`);
  const hair = new Set<number>();
  for (const sample of plan.trials.flat()) {
    for (const option of OPTIONS) {
      const h = positionOf(sample, option)?.amoeba?.hair;
      if (h !== undefined && (h < 0 || h > MAX_HAIR)) hair.add(h);
    }
  }
  if (hair.size > 0)
    problems.push(
      `hair ${[...hair].join(', ')} lies outside 0 to ${MAX_HAIR}; above is drawn as ${MAX_HAIR}, below as none`,
    );
  const { skipped } = playablePlan(plan);
  if (skipped > 0)
    problems.push(
      `${skipped} sample(s) of sequence ${plan.sequenceIndex} have no position to choose; skipped`,
    );
  return problems;
}

export function ratingConfigOf(config: CrypticCreaturesGameConfig): ConfidenceRatingConfig | undefined {
  return config.feedbackSettings?.confidenceRatingConfig;
}

/** The rating as the log writes it: times 100, cut toward zero. */
export function confidenceOf(value: number): number {
  return Math.trunc(value * 100);
}
