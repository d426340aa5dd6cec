// The one place the home screens reach for task presenters. Screens get the builder through
// `TaskPresenters` so a test can hand in its own; the app's builder is the task layer's dispatch.
import { createContext, type ReactNode, useContext } from 'react';
import type { ClientAttempt } from '../gen/zorvane/attempt_pb';
import { type Task, Task_ConfigType } from '../gen/zorvane/config_pb';
import type { WorldMapItem } from '../gen/zorvane/world-map_pb';
import type { ZorvaneLocalizations } from '../l10n/localizations';

/** What the map, the profile and the push entry use of a task's presenter. */
export interface HomeTaskPresenter {
  getName(): string;
  getPlanetImage(size: { width: number; height: number }): ReactNode;
  getBottomSheetWidget(attempts: readonly ClientAttempt[]): ReactNode;
}

export type BuildTaskPresenter = (
  task: Task,
  localizations: ZorvaneLocalizations,
  worldMapItem: WorldMapItem | undefined,
) => HomeTaskPresenter;

/** The task layer's presenters are not part of this build yet: every kind is unhandled. */
export const buildTaskPresenter: BuildTaskPresenter = (task) => {
  throw new Error(`Handling for task type '${Task_ConfigType[task.type] ?? task.type}' not implemented`);
};

const TaskPresentersReact = createContext<BuildTaskPresenter>(buildTaskPresenter);

export const TaskPresenters = {
  Provider: TaskPresentersReact.Provider,
  of: (): BuildTaskPresenter => useContext(TaskPresentersReact),
};
