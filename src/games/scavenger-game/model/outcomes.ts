// The draws of a trial: the value each outcome pays this trial and which outcome the tapped ship gives.
import { clone, create } from '@bufbuild/protobuf';
import {
  type PossibleOutcome,
  type ScavengerOption,
  ScavengerOptionSchema,
  type ScavengerTrial,
} from '../../../gen/zorvane/games/scavenger_pb';
import type { RandomSource } from '../../common/game-session';
import { roundHalfAwayFromZero } from '../../common/rounding';

export const OUTCOME_FALLBACK_LOG = 'warning! Could not determine outcome!';

/** A copy of the option whose outcomes each hold a value drawn from their `values`. */
export function drawTrialValues(option: ScavengerOption | undefined, random: RandomSource): ScavengerOption {
  const copy = option ? clone(ScavengerOptionSchema, option) : create(ScavengerOptionSchema);
  for (const outcome of copy.outcomes) {
    outcome.trialValue = outcome.values[random.nextInt(outcome.values.length)];
  }
  return copy;
}

/**
 * The outcome a draw r in [0, 1) lands on, walking the true probabilities in order. When they add up to
 * less than r the last outcome is taken and `fellThrough` says so.
 */
export function pickOutcome(
  outcomes: readonly PossibleOutcome[],
  r: number,
): { value: number; fellThrough: boolean } {
  let rest = r;
  for (const outcome of outcomes) {
    if (rest <= outcome.percent) return { value: outcome.trialValue, fellThrough: false };
    rest -= outcome.percent;
  }
  return { value: outcomes[outcomes.length - 1]?.trialValue ?? 0, fellThrough: true };
}

/** Why a trial cannot be played, or undefined when it can. */
export function unplayableReason(trial: ScavengerTrial): string | undefined {
  for (const [name, option] of [
    ['optionA', trial.optionA],
    ['optionB', trial.optionB],
  ] as const) {
    if (!option || option.outcomes.length === 0) return `${name} has no outcomes`;
    if (option.outcomes.some((o) => o.values.length === 0)) return `an outcome of ${name} has no values`;
  }
  return undefined;
}

export type ScanType = 'normal' | 'incomplete_scan';

/** How far short of the whole a sum of shares may fall and still count as whole: 0.7 + 0.2 + 0.1 is 1 − 1e-16. */
const WHOLE_SHARE_TOLERANCE = 1e-9;

/**
 * Whether the visible shares make up the whole chart (an empty list does not). The scan and the chart's
 * noise slice both ask this, so a ship whose chart shows no hidden part is never scanned as incomplete.
 */
export function showsWholeDistribution(outcomes: readonly PossibleOutcome[]): boolean {
  let sum = 0;
  for (const o of outcomes) sum += o.userVisiblePercent;
  return sum >= 1 - WHOLE_SHARE_TOLERANCE;
}

/** Incomplete when the visible shares add up to less than the whole chart (an empty list too). */
export function scanTypeOf(outcomes: readonly PossibleOutcome[]): ScanType {
  return showsWholeDistribution(outcomes) ? 'normal' : 'incomplete_scan';
}

/** Coins thrown by a gain: a tenth of it, at least 3; none without a gain. */
export function coinCount(gain: number): number {
  if (!(gain > 0)) return 0;
  return Math.max(3, roundHalfAwayFromZero(gain / 10));
}

/** Background aspect (width : height) and how much taller than the screen it is drawn. */
export const BACKGROUND_ASPECT = 3645 / 2800;
export const BACKGROUND_EXTRA_HEIGHT = 180;

/**
 * A shift of the background that keeps the screen covered: u in [0, 1) of the picture's width beyond
 * the screen's. A screen wider than the picture gets no shift rather than a negative one.
 */
export function backgroundOffsetFor(u: number, width: number, height: number): number {
  const spare = (height + BACKGROUND_EXTRA_HEIGHT) * BACKGROUND_ASPECT - width;
  return spare > 0 ? u * spare : 0;
}

/**
 * The shift drawn on a screen of this size: a scene's shift, chosen for the screen of its time (or
 * fixed, as the first trial's), held back as far as needed to keep a wider screen covered.
 */
export function coveringOffset(offset: number, width: number, height: number): number {
  return Math.min(offset, backgroundOffsetFor(1, width, height));
}
