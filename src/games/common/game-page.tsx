// The page the sheet's launchers push, one for every game: it reads the app's contexts and hands the
// game's page component plain values, so that component also renders alone (tests, benchmarks).
import { type ComponentType, useState } from 'react';
import type { SharedPreferencesHelper } from '../../common/shared-preferences-helper';
import type { Task } from '../../gen/zorvane/config_pb';
import { LoggedInContext } from '../../logged-in-context';
import type { CrashReporter } from '../../platform/crash-reporting/crash-reporter';
import type { SystemControls } from '../../platform/lifecycle/system-controls';
import { useRoute } from '../../platform/navigation';
import type { GamePageProps } from '../../task/game-page';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { useTaskPlatform } from '../../task/task-platform';
import { type SessionAudio, seedFrom } from './game-session';

/** What every game's page component is given; each takes the part it needs. */
export interface GamePageComponentProps {
  task: Task;
  /** True for "play": straight into the game. */
  skipTutorial: boolean;
  preferences: SharedPreferencesHelper;
  crashReporter: CrashReporter;
  audio: SessionAudio;
  /** Seeds every draw of the page; from the platform's random numbers. */
  seed: number;
  /** Another task by its id (a game whose tutorial plays a configuration of its own). */
  getTask(id: number, options: { trustLocalStore: boolean }): Promise<Task | undefined>;
  systemControls: SystemControls;
  /** Resolves once the page has finished coming on screen. */
  entered: Promise<void>;
  /** Closes the page with the completed run's summary. */
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt(summary: TaskEndSummary): void;
}

/** The game's `GamePage`, around its own page component. */
export function gamePage(Page: ComponentType<GamePageComponentProps>): ComponentType<GamePageProps> {
  return function GamePage({ task, skipTutorial, onPartialAttempt }: GamePageProps) {
    const { taskService, audioService } = LoggedInContext.of();
    const platform = useTaskPlatform();
    const route = useRoute();
    const [seed] = useState(() => seedFrom(platform.random));
    return (
      <Page
        task={task}
        skipTutorial={skipTutorial}
        preferences={platform.preferences}
        crashReporter={platform.crashReporter}
        audio={audioService}
        seed={seed}
        getTask={(id, options) => taskService.getTask(id, options)}
        systemControls={platform.systemControls}
        entered={route.entered}
        onComplete={(summary) => route.pop(summary)}
        onPartialAttempt={onPartialAttempt}
      />
    );
  };
}
