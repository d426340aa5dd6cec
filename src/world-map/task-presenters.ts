// The one place the home screens reach for task presenters. Screens get the builder through
// `TaskPresenters` so a test can hand in its own; the app's builder is the task layer's dispatch.
import { createContext, useContext } from 'react';
import type { Task } from '../gen/zorvane/config_pb';
import type { WorldMapItem } from '../gen/zorvane/world-map_pb';
import type { ZorvaneLocalizations } from '../l10n/localizations';
import { TaskPresenter } from '../task/task-presenter';

/** What the map, the profile and the push entry use of a task's presenter. */
export type HomeTaskPresenter = Pick<TaskPresenter, 'getName' | 'getPlanetImage' | 'getBottomSheetWidget'>;

export type BuildTaskPresenter = (
  task: Task,
  localizations: ZorvaneLocalizations,
  worldMapItem: WorldMapItem | undefined,
) => HomeTaskPresenter;

export const buildTaskPresenter: BuildTaskPresenter = (task, localizations, item) =>
  TaskPresenter.build(task, localizations, item);

const TaskPresentersReact = createContext<BuildTaskPresenter>(buildTaskPresenter);

export const TaskPresenters = {
  Provider: TaskPresentersReact.Provider,
  of: (): BuildTaskPresenter => useContext(TaskPresentersReact),
};
