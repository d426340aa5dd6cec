import type { ClientAttempt } from '../gen/zorvane/attempt_pb';

/** The best and the total score of earlier attempts; the best is 0 when there are none or all are below 0. */
export function scoresOf(attempts: readonly ClientAttempt[]): { bestScore: number; totalScore: number } {
  let bestScore = 0;
  let totalScore = 0;
  for (const attempt of attempts) {
    const score = attempt.attemptData?.score ?? 0;
    bestScore = Math.max(bestScore, score);
    totalScore += score;
  }
  return { bestScore, totalScore };
}
