import type { SpaceObserverGameLog } from '../../../gen/zorvane/games/space-observer_pb';
import { roundHalfAwayFromZero } from '../../common/rounding';

export interface GameScore {
  score: number;
  /**
   * Messages exist but every count difference is 0: the run measured nothing and its score is 0
   * (the formula has no finite value there).
   */
  noCountDifference: boolean;
}

/**
 * 2 / (mean |nAlienA − nAlienB| per message) × 1000, over every message of every trial, training
 * included; a confidence message counts with a difference of 0.
 */
export function gameScore(log: SpaceObserverGameLog): GameScore {
  let n = 0;
  let s = 0;
  for (const trial of log.gameTrials) {
    for (const sample of trial.samples) {
      n += 1;
      s += Math.abs(sample.nAlienA - sample.nAlienB);
    }
  }
  if (n === 0) return { score: 0, noCountDifference: false };
  if (s === 0) return { score: 0, noCountDifference: true };
  return { score: roundHalfAwayFromZero((2 / (s / n)) * 1000), noCountDifference: false };
}
