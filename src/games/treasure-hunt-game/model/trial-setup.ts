// What a trial shows and where: the order of the sequences, the order of the samples in a trial,
// the pictures of the two treasures and the sites on the planet. Draws come from the source given,
// in the order the game makes them.
import type { RandomSource } from '../../common/game-session';
import type { Offset } from '../../common/simple-scene-object';
import { TREASURE_IMAGE_TYPES, type TreasureTypes } from './mine-types';

/** The 26 candidate positions of a trial's sites: order 6 of the unit-circle grid. */
export const SITE_GRID_ORDER = 6;

export interface ShuffleFlags {
  shuffleSampleInitial: boolean;
  shuffleSampleSequential: boolean;
  shuffleTrialInitial: boolean;
  shuffleTrialSequential: boolean;
}

/** "Sample" flags order the sequences, "Trial" flags the samples inside a trial; "Initial" is the first play. */
export function shuffleRules(flags: ShuffleFlags, timesPlayed: number) {
  const first = timesPlayed === 0;
  return {
    sequences: first ? flags.shuffleSampleInitial : flags.shuffleSampleSequential,
    samples: first ? flags.shuffleTrialInitial : flags.shuffleTrialSequential,
  };
}

/** The primary treasure gets the first picture of a shuffled list, the secondary the second. */
export function drawTreasureTypes(random: RandomSource): TreasureTypes {
  const [primary, secondary] = random.shuffle([...TREASURE_IMAGE_TYPES]);
  return { 1: primary, 2: secondary };
}

/**
 * The correct choice counts every sample of the sequence, revealed or not: 1 when the 1s are
 * strictly more than the other values, else 2 (a tie gives 2).
 */
export function correctChoice(samples: readonly number[]): 1 | 2 {
  let ones = 0;
  for (const v of samples) if (v === 1) ones++;
  return ones > samples.length - ones ? 1 : 2;
}

/**
 * The positions of n sites in planet radii: every grid point moved by up to j/2 each way
 * (j = 12 / planetSize, 3 logical pixels on the screen), the list shuffled, the first n kept.
 */
export function drawSitePositions(
  grid: readonly Offset[],
  n: number,
  planetSize: number,
  random: RandomSource,
): Offset[] {
  const j = 12 / planetSize;
  const moved = grid.map((p) => ({
    x: p.x + (random.nextDouble() * j - j / 2),
    y: p.y + (random.nextDouble() * j - j / 2),
  }));
  return random.shuffle(moved).slice(0, n);
}
