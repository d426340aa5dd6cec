// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import { create, fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { inlineLocalizedMessages } from '../../src/common/inline-localized-messages';
import { DEFAULT_TASK_CONFIGS } from '../../src/data/default-configs/default-tasks';
import type { GoblinHeistGame } from '../../src/games/goblin-heist-game/goblin-heist-game';
import { GoblinHeistPage } from '../../src/games/goblin-heist-game/goblin-heist-view';
import { ConfigSchema, type Task, TaskSchema } from '../../src/gen/zorvane/config_pb';
import { GoblinHeistConfigSchema } from '../../src/gen/zorvane/games/goblin-heist_pb';
import { TaskLogSchema } from '../../src/gen/zorvane/task-log_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../src/l10n/localizations';
import type { TaskEndSummary } from '../../src/task/task-end-summary';

declare global {
  interface Window {
    goblinHeist: {
      game?: GoblinHeistGame;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const params = new URLSearchParams(location.search);
const builtIn = inlineLocalizedMessages(JSON.parse(DEFAULT_TASK_CONFIGS.get(5)!), 'en') as JsonObject;
const config = fromJson(ConfigSchema, builtIn);
if (config.kind.case === 'goblinHeist') {
  const merged = {
    ...(toJson(GoblinHeistConfigSchema, config.kind.value) as JsonObject),
    ...JSON.parse(params.get('config') ?? '{}'),
  };
  config.kind.value = fromJson(GoblinHeistConfigSchema, merged);
}
const task: Task = create(TaskSchema, { id: 5, config });
const preferences: Record<string, boolean> = {};
const summaryJson = (s: TaskEndSummary) => ({
  score: s.score ?? null,
  completed: s.completed,
  log: s.taskLog ? toJson(TaskLogSchema, s.taskLog) : null,
});

window.goblinHeist = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
const root = createRoot(document.getElementById('root')!);
window.goblinHeist.unmount = () => root.unmount();

void ZorvaneLocalizations.load({ languageCode: 'en' }).then((l10n) => {
  root.render(
    <LocalizationsContext.Provider value={l10n}>
      <div style={{ position: 'relative', height: '100%' }}>
        <GoblinHeistPage
          task={task}
          skipTutorial={params.get('tutorial') !== '1'}
          seed={Number(params.get('seed') ?? '1')}
          preferences={{
            setSeenGoblinHeistTutorial: async () => {
              preferences.seen = true;
            },
          }}
          crashReporter={{
            recordError: (e) => window.goblinHeist.errors.push(String(e)),
            log: () => {},
          }}
          onComplete={(s) => window.goblinHeist.results.push(summaryJson(s))}
          onPartialAttempt={(s) => window.goblinHeist.partials.push(summaryJson(s))}
          onGame={(game) => {
            window.goblinHeist.game = game;
          }}
        />
      </div>
    </LocalizationsContext.Provider>,
  );
});
