// What the pages that show one game alone share: the game's built-in task with the query's
// configuration merged over it, the summaries as JSON the tests read, and a root with the English
// texts. Query: seed, tutorial=1, config (JSON of the game's configuration).
import { create, type DescMessage, fromJson, type JsonObject, toJson } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { inlineLocalizedMessages } from '../src/common/inline-localized-messages';
import { defaultTaskConfigs } from '../src/data/default-configs/default-tasks';
import { ConfigSchema, type Task, TaskSchema } from '../src/gen/zorvane/config_pb';
import { type TaskLog, TaskLogSchema } from '../src/gen/zorvane/task-log_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../src/l10n/localizations';

export const params = new URLSearchParams(location.search);

/** Built-in task `id`, its game configuration (`configCase`, of `schema`) overridden by the query's. */
export function builtInTask(id: number, configCase: string, schema: DescMessage): Task {
  const builtIn = inlineLocalizedMessages(JSON.parse(defaultTaskConfigs().get(id)!), 'en') as JsonObject;
  const config = fromJson(ConfigSchema, builtIn);
  if (config.kind.case === configCase) {
    const merged = {
      ...(toJson(schema, config.kind.value) as JsonObject),
      ...JSON.parse(params.get('config') ?? '{}'),
    };
    config.kind.value = fromJson(schema, merged) as typeof config.kind.value;
  }
  return create(TaskSchema, { id, config });
}

export const summaryJson = (s: { score?: number; completed: boolean; taskLog?: TaskLog }) => ({
  score: s.score ?? null,
  completed: s.completed,
  log: s.taskLog ? toJson(TaskLogSchema, s.taskLog) : null,
});

declare global {
  interface Window {
    /** Leaves the game and comes back to a new one, as a participant does (the heap benchmark). */
    gamePage: { mount(): void; unmount(): void };
  }
}

/** Renders the page with the English texts; returns the root's unmount. */
export function renderAlone(page: () => ReactNode): () => void {
  const texts = ZorvaneLocalizations.load({ languageCode: 'en' });
  let root: Root | undefined;
  const unmount = () => {
    root?.unmount();
    root = undefined;
  };
  const mount = () => {
    unmount();
    const mounted = createRoot(document.getElementById('root')!);
    root = mounted;
    void texts.then((l10n) => {
      if (root === mounted)
        mounted.render(<LocalizationsContext.Provider value={l10n}>{page()}</LocalizationsContext.Provider>);
    });
  };
  window.gamePage = { mount, unmount };
  mount();
  return unmount;
}
