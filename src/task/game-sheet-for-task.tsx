import { GameBottomSheet } from './game-bottom-sheet';
import { gameLauncher } from './game-launch';
import type { GameTaskSheetProps } from './lazy-sheets';
import { useTaskPlatform } from './task-platform';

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
