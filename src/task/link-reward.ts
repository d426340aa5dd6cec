import { type Task, Task_ConfigType } from '../gen/zorvane/config_pb';
import type { LinkConfig } from '../gen/zorvane/link_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';

function linkConfigOf(task: Task): LinkConfig | undefined {
  if (task.type !== Task_ConfigType.link) throw new Error('Task must be of type link');
  return task.config?.kind.case === 'linkConfig' ? task.config.kind.value : undefined;
}

/** The badge's reward kind, from the link's configuration alone (not the planet's reward). */
export function linkRewardType(task: Task): TaskRewardType {
  const link = linkConfigOf(task);
  if ((link?.earnableMoons ?? 0) > 0) return TaskRewardType.moon;
  if ((link?.earnableStars ?? 0) >= 1) return TaskRewardType.star;
  return TaskRewardType.none;
}

/** The badge's limit, from the link's configuration alone; 0 shows no badge. */
export function linkRewardLimit(task: Task): number {
  const link = linkConfigOf(task);
  const moons = link?.earnableMoons ?? 0;
  if (moons > 0) return moons;
  const stars = link?.earnableStars ?? 0;
  return stars >= 1 ? stars : 0;
}
