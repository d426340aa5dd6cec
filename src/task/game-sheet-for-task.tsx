/*
 * Turns a registry game and its task into the props of the game sheet. One `load` function yields
 * two launchers that differ only in skipping the tutorial, and since `lazyPage` caches by that
 * function, both share one page.
 */
import type { GameRegistryRow } from '../games/registry';
import type { Task } from '../gen/zorvane/config_pb';
import type { WorldMapItem } from '../gen/zorvane/world-map_pb';
import { GameBottomSheet } from './game-bottom-sheet';
import { gameLauncher } from './game-launch';
import { useTaskPlatform } from './task-platform';

/** What the world map hands a game's sheet. */
export interface GameTaskSheetProps {
  game: GameRegistryRow;
  task: Task;
  name: string;
  tagLine: string;
  worldMapItem: WorldMapItem | undefined;
  bestScore: number;
  totalScore: number;
}

/** The game sheet of a game that is built, its launchers pushing the game's own chunk. */
export function GameSheetForTask({
  game,
  task,
  name,
  tagLine,
  worldMapItem,
  bestScore,
  totalScore,
}: GameTaskSheetProps) {
  const { preferences } = useTaskPlatform();
  const load = game.load;
  // `GameTaskSheet` tests the same field first and shows the not-available sheet, so this stops a
  // caller that skipped that check.
  if (!load) throw new Error(`no game page for task ${task.id}`);
  return (
    <GameBottomSheet
      name={name}
      cardImage={game.cardImage}
      tagLine={tagLine}
      hasSeenTutorial={() => game.hasSeenTutorial(preferences)}
      play={gameLauncher(load, task, true)}
      howToPlay={gameLauncher(load, task, false)}
      bestScore={bestScore}
      totalScore={totalScore}
      taskId={task.id}
      worldMapItem={worldMapItem}
      scoreDistribution={task.scoreDistribution}
    />
  );
}
