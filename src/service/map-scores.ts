import { TaskRewardType } from '../gen/zorvane/reward_pb';
import type { EarnableRank } from '../gen/zorvane/world-map_pb';

/** The reward of one task: what kind, and how much. */
export class EarnedReward {
  constructor(
    readonly type: TaskRewardType,
    readonly count: number,
  ) {}
}

/** The outcome of a reward recount: each task's reward, keyed by task id in the order they were counted. */
export class MapScores {
  constructor(
    readonly rewards: ReadonlyMap<number, EarnedReward> = new Map(),
    readonly rank: number = 0,
  ) {}

  get moonsEarned(): number {
    return sumOf(this.rewards, TaskRewardType.moon);
  }

  get starsEarned(): number {
    return sumOf(this.rewards, TaskRewardType.star);
  }
}

export class RankInfo {
  constructor(
    readonly earnableRanks: readonly EarnableRank[],
    readonly mapScores: MapScores,
  ) {}
}

export function sumOf(rewards: ReadonlyMap<number, EarnedReward>, type: TaskRewardType): number {
  let total = 0;
  for (const reward of rewards.values()) if (reward.type === type) total += reward.count;
  return total;
}
