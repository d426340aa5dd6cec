import CircularProgress from '@mui/material/CircularProgress';
import { type ComponentType, Suspense } from 'react';
import type { Task } from '../gen/zorvane/config_pb';
import { lazyScreen } from '../platform/loading/lazy-screen';
import type { NavigatorApi } from '../platform/navigation';
import { ChunkErrorBoundary } from './chunk-error-boundary';
import type { GameModule, GamePageProps } from './game-page';
import type { TaskEndSummary } from './task-end-summary';

/** Pushes a game page and completes with what it returned: a summary, or nothing when it was left. */
export type GameLauncher = (args: {
  onPartialAttempt: (summary: TaskEndSummary) => void;
  navigator: NavigatorApi;
}) => Promise<TaskEndSummary | undefined>;

const pages = new WeakMap<() => Promise<GameModule>, ComponentType<GamePageProps>>();

/** One lazy page per game, so a second run does not load the chunk again. */
function lazyPage(load: () => Promise<GameModule>): ComponentType<GamePageProps> {
  let page = pages.get(load);
  if (!page) {
    page = lazyScreen(() => load().then((m) => m.GamePage));
    pages.set(load, page);
  }
  return page;
}

function GameLoading() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#000',
      }}
    >
      <CircularProgress />
    </div>
  );
}

/** The launcher of a game's chunk: a normal page (not a full-screen dialog) with or without the tutorial. */
export function gameLauncher(
  load: () => Promise<GameModule>,
  task: Task,
  skipTutorial: boolean,
): GameLauncher {
  return ({ onPartialAttempt, navigator }) => {
    const Page = lazyPage(load);
    return navigator.push<TaskEndSummary>(
      <ChunkErrorBoundary dark>
        <Suspense fallback={<GameLoading />}>
          <Page task={task} skipTutorial={skipTutorial} onPartialAttempt={onPartialAttempt} />
        </Suspense>
      </ChunkErrorBoundary>,
    );
  };
}
