// The game page alone, on the real ticker and pictures, for the browser checks and the benchmark.
// Query: seed, tutorial=1, played (the play count), config (JSON merged over the built-in one).
import { create, fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import { inlineLocalizedMessages } from '../../src/common/inline-localized-messages';
import { DEFAULT_TASK_CONFIGS } from '../../src/data/default-configs/default-tasks';
import type { TreasureHuntCourse } from '../../src/games/treasure-hunt-game/course';
import { TreasureHuntPage } from '../../src/games/treasure-hunt-game/treasure-hunt-page';
import { ConfigSchema, type Task, TaskSchema } from '../../src/gen/zorvane/config_pb';
import { TreasureHuntTaskConfigSchema } from '../../src/gen/zorvane/games/treasure-hunt_pb';
import { TaskLogSchema } from '../../src/gen/zorvane/task-log_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../src/l10n/localizations';
import type { TaskEndSummary } from '../../src/task/task-end-summary';

declare global {
  interface Window {
    treasureHunt: {
      course?: TreasureHuntCourse;
      results: unknown[];
      partials: unknown[];
      preferences: Record<string, number | boolean>;
      errors: string[];
      unmount(): void;
    };
  }
}

const params = new URLSearchParams(location.search);
const builtIn = inlineLocalizedMessages(JSON.parse(DEFAULT_TASK_CONFIGS.get(1)!), 'en') as JsonObject;
const config = fromJson(ConfigSchema, builtIn);
if (config.kind.case === 'treasureHunt') {
  const merged = {
    ...(toJson(TreasureHuntTaskConfigSchema, config.kind.value) as JsonObject),
    ...JSON.parse(params.get('config') ?? '{}'),
  };
  config.kind.value = fromJson(TreasureHuntTaskConfigSchema, merged);
}
const task: Task = create(TaskSchema, { id: 1, config });
const preferences: Record<string, number | boolean> = { played: Number(params.get('played') ?? '0') };
const summaryJson = (s: TaskEndSummary) => ({
  score: s.score ?? null,
  completed: s.completed,
  log: s.taskLog ? toJson(TaskLogSchema, s.taskLog) : null,
});

window.treasureHunt = { results: [], partials: [], preferences, errors: [], unmount: () => {} };
const root = createRoot(document.getElementById('root')!);
window.treasureHunt.unmount = () => root.unmount();

void ZorvaneLocalizations.load({ languageCode: 'en' }).then((l10n) => {
  root.render(
    <LocalizationsContext.Provider value={l10n}>
      <div style={{ position: 'relative', height: '100%', maxWidth: 480, margin: '0 auto' }}>
        <TreasureHuntPage
          task={task}
          skipTutorial={params.get('tutorial') !== '1'}
          seed={Number(params.get('seed') ?? '1')}
          preferences={{
            getTreasureHuntTimesPlayed: async () => preferences.played as number,
            setTreasureHuntTimesPlayed: async (n) => {
              preferences.played = n;
            },
            setSeenTreasureHuntTutorial: async () => {
              preferences.seen = true;
            },
          }}
          crashReporter={{
            recordError: (e) => window.treasureHunt.errors.push(String(e)),
            log: () => {},
          }}
          onComplete={(s) => window.treasureHunt.results.push(summaryJson(s))}
          onPartialAttempt={(s) => window.treasureHunt.partials.push(summaryJson(s))}
          onCourse={(course) => {
            window.treasureHunt.course = course;
          }}
        />
      </div>
    </LocalizationsContext.Provider>,
  );
});
