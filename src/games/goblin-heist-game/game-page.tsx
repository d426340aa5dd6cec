/*
 * Connects the Goblin Heist view to its surroundings: the audio service, the task platform and the
 * route. A finished run's summary is handed back by popping the route with it.
 */
import { useState } from 'react';
import { LoggedInContext } from '../../logged-in-context';
import { useRoute } from '../../platform/navigation';
import type { GamePageProps } from '../../task/game-page';
import { useTaskPlatform } from '../../task/task-platform';
import { seedFrom } from '../common/game-session';
import { GoblinHeistPage } from './goblin-heist-view';

/** The page the sheet's launchers push: the tutorial first unless the sheet's "play" skips it. */
export function GamePage({ task, skipTutorial, onPartialAttempt }: GamePageProps) {
  const { audioService } = LoggedInContext.of();
  const platform = useTaskPlatform();
  const route = useRoute();
  // The lazy initialiser draws the seed on mount, so a later render passes the same seed on
  // instead of drawing a new one in mid-game.
  const [seed] = useState(() => seedFrom(platform.random));
  return (
    <GoblinHeistPage
      task={task}
      skipTutorial={skipTutorial}
      preferences={platform.preferences}
      crashReporter={platform.crashReporter}
      audio={audioService}
      seed={seed}
      onComplete={(summary) => route.pop(summary)}
      onPartialAttempt={onPartialAttempt}
    />
  );
}
