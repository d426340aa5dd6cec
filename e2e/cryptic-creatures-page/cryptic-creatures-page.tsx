// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import { create, fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import { inlineLocalizedMessages } from '../../src/common/inline-localized-messages';
import { DEFAULT_TASK_CONFIGS } from '../../src/data/default-configs/default-tasks';
import type { CrypticCreaturesCourse } from '../../src/games/cryptic-creatures-game/course';
import { CrypticCreaturesGame } from '../../src/games/cryptic-creatures-game/cryptic-creatures-game';
import { ConfigSchema, type Task, TaskSchema } from '../../src/gen/zorvane/config_pb';
import { CrypticCreaturesGameConfigSchema } from '../../src/gen/zorvane/games/cryptic-creatures_pb';
import { TaskLogSchema } from '../../src/gen/zorvane/task-log_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../src/l10n/localizations';
import { Navigator } from '../../src/platform/navigation';
import type { TaskEndSummary } from '../../src/task/task-end-summary';

declare global {
  interface Window {
    cryptic: {
      course?: CrypticCreaturesCourse;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const params = new URLSearchParams(location.search);
const builtIn = inlineLocalizedMessages(JSON.parse(DEFAULT_TASK_CONFIGS.get(6)!), 'en') as JsonObject;
const config = fromJson(ConfigSchema, builtIn);
if (config.kind.case === 'crypticCreatures') {
  const merged = {
    ...(toJson(CrypticCreaturesGameConfigSchema, config.kind.value) as JsonObject),
    ...JSON.parse(params.get('config') ?? '{}'),
  };
  config.kind.value = fromJson(CrypticCreaturesGameConfigSchema, merged);
}
const task: Task = create(TaskSchema, { id: 6, config });
const preferences: Record<string, boolean> = {};
const summaryJson = (s: TaskEndSummary) => ({
  score: s.score ?? null,
  completed: s.completed,
  log: s.taskLog ? toJson(TaskLogSchema, s.taskLog) : null,
});

window.cryptic = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
const root = createRoot(document.getElementById('root')!);
window.cryptic.unmount = () => root.unmount();

void ZorvaneLocalizations.load({ languageCode: 'en' }).then((l10n) => {
  root.render(
    <LocalizationsContext.Provider value={l10n}>
      <Navigator history={null}>
        <div style={{ position: 'relative', height: '100%' }}>
          <CrypticCreaturesGame
            task={task}
            skipTutorial={params.get('tutorial') !== '1'}
            seed={Number(params.get('seed') ?? '1')}
            preferences={{
              setSeenCrypticCreaturesTutorial: async () => {
                preferences.seen = true;
              },
            }}
            crashReporter={{ recordError: (e) => window.cryptic.errors.push(String(e)), log: () => {} }}
            onComplete={(s) => window.cryptic.results.push(summaryJson(s))}
            onPartialAttempt={(s) => window.cryptic.partials.push(summaryJson(s))}
            onCourse={(course) => {
              window.cryptic.course = course;
            }}
          />
        </div>
      </Navigator>
    </LocalizationsContext.Provider>,
  );
});
