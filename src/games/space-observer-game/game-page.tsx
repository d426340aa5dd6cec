/*
 * Hosts one game: the logged-in context supplies the task and audio services, the platform the
 * random source, preferences and crash reporter, and the coordinator receives them all. Completion
 * pops the route with the summary.
 */
import { useState } from 'react';
import { LoggedInContext } from '../../logged-in-context';
import { useRoute } from '../../platform/navigation';
import type { GamePageProps } from '../../task/game-page';
import { useTaskPlatform } from '../../task/task-platform';
import { seedFrom } from '../common/game-session';
import { SpaceObserverCoordinator } from './space-observer-coordinator';

/** The page the sheet's launchers push: the tutorials first unless the sheet's "play" skips them. */
export function GamePage({ task, skipTutorial, onPartialAttempt }: GamePageProps) {
  const { taskService, audioService } = LoggedInContext.of();
  const platform = useTaskPlatform();
  const route = useRoute();
  // The state initialiser runs once per mount, so re-renders keep the same seed instead of drawing
  // a new one.
  const [seed] = useState(() => seedFrom(platform.random));
  return (
    <SpaceObserverCoordinator
      task={task}
      showTutorial={!skipTutorial}
      getTask={(id, options) => taskService.getTask(id, options)}
      preferences={platform.preferences}
      crashReporter={platform.crashReporter}
      audio={audioService}
      seed={seed}
      onComplete={(summary) => route.pop(summary)}
      onPartialAttempt={onPartialAttempt}
    />
  );
}
