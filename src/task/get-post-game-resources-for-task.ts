import { gameConfigOf, gameForTaskType } from '../games/registry';
import type { PostGameResource } from '../gen/zorvane/common_pb';
import { type Task, Task_ConfigType } from '../gen/zorvane/config_pb';

/** The links a game offers after a result, from its configuration. */
export function getPostGameResourcesForTask(task: Task): readonly PostGameResource[] {
  const game = gameForTaskType(task.type);
  if (!game) throw new Error(`invalid game type ${Task_ConfigType[task.type] ?? task.type}`);
  return gameConfigOf(game, task.config)?.postGameResources ?? [];
}
