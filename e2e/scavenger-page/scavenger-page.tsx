// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import { create, fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import { inlineLocalizedMessages } from '../../src/common/inline-localized-messages';
import { DEFAULT_TASK_CONFIGS } from '../../src/data/default-configs/default-tasks';
import type { ScavengerCourse } from '../../src/games/scavenger-game/course';
import { ScavengerGame } from '../../src/games/scavenger-game/scavenger-game';
import { ConfigSchema, type Task, TaskSchema } from '../../src/gen/zorvane/config_pb';
import { ScavengerConfigSchema } from '../../src/gen/zorvane/games/scavenger_pb';
import { TaskLogSchema } from '../../src/gen/zorvane/task-log_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../src/l10n/localizations';
import type { TaskEndSummary } from '../../src/task/task-end-summary';

declare global {
  interface Window {
    scavenger: {
      course?: ScavengerCourse;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const params = new URLSearchParams(location.search);
const builtIn = inlineLocalizedMessages(JSON.parse(DEFAULT_TASK_CONFIGS.get(3)!), 'en') as JsonObject;
const config = fromJson(ConfigSchema, builtIn);
if (config.kind.case === 'scavenger') {
  const merged = {
    ...(toJson(ScavengerConfigSchema, config.kind.value) as JsonObject),
    ...JSON.parse(params.get('config') ?? '{}'),
  };
  config.kind.value = fromJson(ScavengerConfigSchema, merged);
}
const task: Task = create(TaskSchema, { id: 3, config });
const preferences: Record<string, boolean> = {};
const summaryJson = (s: TaskEndSummary) => ({
  score: s.score ?? null,
  completed: s.completed,
  log: s.taskLog ? toJson(TaskLogSchema, s.taskLog) : null,
});

window.scavenger = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
const root = createRoot(document.getElementById('root')!);
window.scavenger.unmount = () => root.unmount();

void ZorvaneLocalizations.load({ languageCode: 'en' }).then((l10n) => {
  root.render(
    <LocalizationsContext.Provider value={l10n}>
      <div style={{ position: 'relative', height: '100%' }}>
        <ScavengerGame
          task={task}
          skipTutorial={params.get('tutorial') !== '1'}
          seed={Number(params.get('seed') ?? '1')}
          preferences={{
            setSeenScavengerTutorial: async () => {
              preferences.seen = true;
            },
          }}
          crashReporter={{
            recordError: (e) => window.scavenger.errors.push(String(e)),
            log: () => {},
          }}
          onComplete={(s) => window.scavenger.results.push(summaryJson(s))}
          onPartialAttempt={(s) => window.scavenger.partials.push(summaryJson(s))}
          onCourse={(course) => {
            window.scavenger.course = course;
          }}
        />
      </div>
    </LocalizationsContext.Provider>,
  );
});
