// What the profile's games summary lists: star planets with their earned and possible stars, and the
// total of all stored scores.

import type { ClientAttempt } from '../gen/zorvane/attempt_pb';
import type { Task } from '../gen/zorvane/config_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import type { WorldMapItem, WorldMapItemRewardConfig } from '../gen/zorvane/world-map_pb';
import type { EarnedReward } from '../service/map-scores';

export type SummaryEntry =
  | {
      kind: 'loaded';
      worldMapItem: WorldMapItem;
      task: Task;
      rewardConfig: WorldMapItemRewardConfig;
      earnedReward: EarnedReward | undefined;
    }
  /** The task could not be fetched; its row is shown with an error mark unless its item says it is no star task. */
  | { kind: 'failed'; worldMapItem: WorldMapItem };

export type SummaryRow =
  | {
      kind: 'stars';
      taskId: number;
      task: Task;
      worldMapItem: WorldMapItem;
      starsEarned: number;
      starLimit: number;
    }
  | { kind: 'failed'; taskId: number };

/** Star planets only, in map order; a planet's earned stars never exceed its limit. */
export function summaryRows(entries: readonly SummaryEntry[]): SummaryRow[] {
  const rows: SummaryRow[] = [];
  for (const entry of entries) {
    if (entry.kind === 'failed') {
      const type = entry.worldMapItem.rewardConfig?.type;
      if (type === undefined || type === TaskRewardType.star)
        rows.push({ kind: 'failed', taskId: entry.worldMapItem.taskId });
      continue;
    }
    if (entry.rewardConfig.type !== TaskRewardType.star) continue;
    const starLimit = Math.max(0, entry.rewardConfig.limit);
    const earned = entry.earnedReward?.count ?? 0;
    rows.push({
      kind: 'stars',
      taskId: entry.task.id,
      task: entry.task,
      worldMapItem: entry.worldMapItem,
      starsEarned: Math.max(0, Math.min(earned, starLimit)),
      starLimit,
    });
  }
  return rows;
}

/** "Total Score": the sum of the scores of every stored attempt. */
export function totalScore(attemptsByTask: ReadonlyMap<number, readonly ClientAttempt[]>): number {
  let total = 0;
  for (const attempts of attemptsByTask.values()) {
    for (const attempt of attempts) total += attempt.attemptData?.score ?? 0;
  }
  return total;
}
