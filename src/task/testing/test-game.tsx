// A small game page of the tests' own: it ends with a completed summary at a tap, or reports a partial
// run when it goes away. It reports the partial run at every way out it sees (the back button, its close
// button and its unmount), so the tests show that one run still saves one attempt.
import { create } from '@bufbuild/protobuf';
import { useRef } from 'react';
import { GAME_CARD_IMAGES, TASK_PLANET_IMAGES } from '../../common/assets';
import type { SharedPreferencesHelper } from '../../common/shared-preferences-helper';
import type { GameRegistryRow } from '../../games/registry';
import { Task_ConfigType } from '../../gen/zorvane/config_pb';
import { SpaceObserverGameLogSchema } from '../../gen/zorvane/games/space-observer_pb';
import { TaskLogSchema } from '../../gen/zorvane/task-log_pb';
import { useMountEffect, useRoute } from '../../platform/navigation';
import type { GameModule, GamePageProps } from '../game-page';
import { TaskEndSummary } from '../task-end-summary';
import { useTaskPlatform } from '../task-platform';

export const TEST_GAME_SCORE_SO_FAR = 7;

function testLog() {
  return create(TaskLogSchema, {
    log: {
      case: 'spaceObserver',
      value: create(SpaceObserverGameLogSchema, { gameTrials: [{ samples: [{ choice: 1 }] }] }),
    },
  });
}

export function TestGamePage({ task, skipTutorial, onPartialAttempt }: GamePageProps) {
  const route = useRoute();
  const { preferences } = useTaskPlatform();
  const finished = useRef(false);
  const partial = () => {
    if (finished.current) return;
    onPartialAttempt(
      new TaskEndSummary({ completed: false, score: TEST_GAME_SCORE_SO_FAR, taskLog: testLog() }),
    );
  };
  useMountEffect(() => {
    // as a game does once its tutorial has been shown
    if (!skipTutorial) void preferences.setSeenSpaceObserverTutorial();
    return () => partial();
  });
  const finish = (score: number) => {
    finished.current = true;
    route.pop(new TaskEndSummary({ score, completed: true, taskLog: testLog() }));
  };
  return (
    <div style={{ height: '100%', background: '#112', color: '#fff', padding: 24 }}>
      <h1>{`Test game of task ${task.id}`}</h1>
      <p>{skipTutorial ? 'no tutorial' : 'with tutorial'}</p>
      <button type="button" onClick={() => finish(1234)}>
        Finish with 1234
      </button>
      <button type="button" onClick={() => finish(5)}>
        Finish with 5
      </button>
      <button
        type="button"
        onClick={() => {
          partial();
          route.pop();
        }}
      >
        Leave
      </button>
    </div>
  );
}

export const testGameModule: GameModule = { GamePage: TestGamePage };

/** The space-observer row of the registry, with the test page as its game and a settable tutorial flag. */
export function testGameRow(
  preferencesSeen?: (p: SharedPreferencesHelper) => Promise<boolean>,
): GameRegistryRow {
  return {
    taskType: Task_ConfigType.space_observer,
    configCase: 'spaceObserver',
    defaultName: () => 'Test Game',
    tagLine: () => 'A game of the tests',
    planetImage: TASK_PLANET_IMAGES.spaceObserver,
    cardImage: GAME_CARD_IMAGES.spaceObserver,
    hasSeenTutorial: preferencesSeen ?? ((p) => p.getSeenSpaceObserverTutorial()),
    load: async () => testGameModule,
  };
}
