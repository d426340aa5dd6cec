// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import { create, fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import { inlineLocalizedMessages } from '../../src/common/inline-localized-messages';
import { DEFAULT_TASK_CONFIGS } from '../../src/data/default-configs/default-tasks';
import type {
  SpaceObserverCoordinatorState,
  SpaceObserverSummary,
} from '../../src/games/space-observer-game/coordinator';
import { SpaceObserverCoordinator } from '../../src/games/space-observer-game/space-observer-coordinator';
import { ConfigSchema, type Task, TaskSchema } from '../../src/gen/zorvane/config_pb';
import { SpaceObserverGameConfigSchema } from '../../src/gen/zorvane/games/space-observer_pb';
import { TaskLogSchema } from '../../src/gen/zorvane/task-log_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../src/l10n/localizations';

declare global {
  interface Window {
    spaceObserver: {
      course?: SpaceObserverCoordinatorState;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, number | boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const params = new URLSearchParams(location.search);
const builtIn = inlineLocalizedMessages(JSON.parse(DEFAULT_TASK_CONFIGS.get(2)!), 'en') as JsonObject;
const config = fromJson(ConfigSchema, builtIn);
if (config.kind.case === 'spaceObserver') {
  const merged = {
    ...(toJson(SpaceObserverGameConfigSchema, config.kind.value) as JsonObject),
    ...JSON.parse(params.get('config') ?? '{}'),
  };
  config.kind.value = fromJson(SpaceObserverGameConfigSchema, merged);
}
const task: Task = create(TaskSchema, { id: 2, config });
const preferences: Record<string, number | boolean> = {};
const summaryJson = (s: SpaceObserverSummary) => ({
  score: s.score ?? null,
  completed: s.completed,
  log: s.taskLog ? toJson(TaskLogSchema, s.taskLog) : null,
});

window.spaceObserver = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
const root = createRoot(document.getElementById('root')!);
window.spaceObserver.unmount = () => root.unmount();

void ZorvaneLocalizations.load({ languageCode: 'en' }).then((l10n) => {
  root.render(
    <LocalizationsContext.Provider value={l10n}>
      <div style={{ position: 'relative', height: '100%' }}>
        <SpaceObserverCoordinator
          task={task}
          showTutorial={params.get('tutorial') === '1'}
          seed={Number(params.get('seed') ?? '1')}
          getTask={async () => task}
          preferences={{
            getSpaceObserverLastAlienDiff: async (d) => (preferences.lastDiff as number | undefined) ?? d,
            setSpaceObserverLastAlienDiff: async (d) => {
              preferences.lastDiff = d;
            },
            setSeenSpaceObserverTutorial: async () => {
              preferences.seen = true;
            },
          }}
          crashReporter={{
            recordError: (e) => window.spaceObserver.errors.push(String(e)),
            log: () => {},
          }}
          onComplete={(s) => window.spaceObserver.results.push(summaryJson(s))}
          onPartialAttempt={(s) => window.spaceObserver.partials.push(summaryJson(s))}
          onCourse={(course) => {
            window.spaceObserver.course = course;
          }}
        />
      </div>
    </LocalizationsContext.Provider>,
  );
});
