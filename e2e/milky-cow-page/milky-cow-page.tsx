// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, config (JSON of the game's configuration, merged over the built-in one).
import { create, fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import { inlineLocalizedMessages } from '../../src/common/inline-localized-messages';
import { DEFAULT_TASK_CONFIGS } from '../../src/data/default-configs/default-tasks';
import type { MilkyCowGameState } from '../../src/games/milky-cow-game/milky-cow-game';
import { MilkyCowPage } from '../../src/games/milky-cow-game/milky-cow-page';
import type { MilkyCowTutorial } from '../../src/games/milky-cow-game/tutorial/milky-cow-tutorial';
import { ConfigSchema, type Task, TaskSchema } from '../../src/gen/zorvane/config_pb';
import { MilkyCowConfigSchema } from '../../src/gen/zorvane/games/milky-cow_pb';
import { TaskLogSchema } from '../../src/gen/zorvane/task-log_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../src/l10n/localizations';
import type { TaskEndSummary } from '../../src/task/task-end-summary';

declare global {
  interface Window {
    milkyCow: {
      game?: MilkyCowGameState;
      tutorial?: () => MilkyCowTutorial | undefined;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const params = new URLSearchParams(location.search);
const builtIn = inlineLocalizedMessages(JSON.parse(DEFAULT_TASK_CONFIGS.get(4)!), 'en') as JsonObject;
const config = fromJson(ConfigSchema, builtIn);
if (config.kind.case === 'milkyCow') {
  const merged = {
    ...(toJson(MilkyCowConfigSchema, config.kind.value) as JsonObject),
    ...JSON.parse(params.get('config') ?? '{}'),
  };
  config.kind.value = fromJson(MilkyCowConfigSchema, merged);
}
const task: Task = create(TaskSchema, { id: 4, config });
const preferences: Record<string, boolean> = {};
const summaryJson = (s: TaskEndSummary) => ({
  score: s.score ?? null,
  completed: s.completed,
  log: s.taskLog ? toJson(TaskLogSchema, s.taskLog) : null,
});

window.milkyCow = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
const root = createRoot(document.getElementById('root')!);
window.milkyCow.unmount = () => root.unmount();

void ZorvaneLocalizations.load({ languageCode: 'en' }).then((l10n) => {
  root.render(
    <LocalizationsContext.Provider value={l10n}>
      <div style={{ position: 'relative', height: '100%' }}>
        <MilkyCowPage
          task={task}
          skipTutorial={params.get('tutorial') !== '1'}
          seed={Number(params.get('seed') ?? '1')}
          preferences={{
            setSeenMilkyCowTutorial: async () => {
              preferences.seen = true;
            },
          }}
          crashReporter={{
            recordError: (e) => window.milkyCow.errors.push(String(e)),
            log: () => {},
          }}
          onComplete={(s) => window.milkyCow.results.push(summaryJson(s))}
          onPartialAttempt={(s) => window.milkyCow.partials.push(summaryJson(s))}
          onGame={(game, tutorial) => {
            window.milkyCow.game = game;
            window.milkyCow.tutorial = tutorial;
          }}
        />
      </div>
    </LocalizationsContext.Provider>,
  );
});
