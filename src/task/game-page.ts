import type { ComponentType } from 'react';
import type { Task } from '../gen/zorvane/config_pb';
import type { TaskEndSummary } from './task-end-summary';

/**
 * What a game page is given. It closes its route with a completed `TaskEndSummary` when the game ends;
 * closed earlier, it returns nothing and passes a summary with `completed` false to `onPartialAttempt`
 * once, when it goes away.
 */
export interface GamePageProps {
  task: Task;
  /** True for "play": straight into the game. */
  skipTutorial: boolean;
  onPartialAttempt: (summary: TaskEndSummary) => void;
}

/** A game's chunk: the page the sheet pushes. */
export interface GameModule {
  GamePage: ComponentType<GamePageProps>;
}
