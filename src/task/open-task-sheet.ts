import { firstValueFrom, type Observable } from 'rxjs';
import type { Config } from '../gen/zorvane/config_pb';
import type { ZorvaneLocalizations } from '../l10n/localizations';
import type { NavigatorApi } from '../platform/navigation';
import type { AttemptService } from '../service/attempt-service';
import type { TaskService } from '../service/task-service';
import { TASK_SHEET_OPTIONS } from './sheet-options';
import { TaskPresenter } from './task-presenter';

/** Loads the task's stored attempts and shows its sheet; completes when the sheet closes. */
export async function openTaskSheet(
  navigator: NavigatorApi,
  presenter: TaskPresenter,
  attemptService: Pick<AttemptService, 'getAttemptsForTaskId'>,
): Promise<void> {
  const attempts = await attemptService.getAttemptsForTaskId(presenter.task.id);
  await navigator.showBottomSheet(presenter.getBottomSheetWidget(attempts), TASK_SHEET_OPTIONS);
}

export interface OpenTaskByIdOptions {
  navigator: NavigatorApi;
  taskService: Pick<TaskService, 'getTask'>;
  attemptService: Pick<AttemptService, 'getAttemptsForTaskId'>;
  configSubject: Observable<Config>;
  localizations: ZorvaneLocalizations;
}

/** A task opened by its id (a push message): its planet's item, when the world map has one, goes with it. */
export async function openTaskSheetForTaskId(taskId: number, options: OpenTaskByIdOptions): Promise<void> {
  const [task, config] = await Promise.all([
    options.taskService.getTask(taskId),
    firstValueFrom(options.configSubject),
  ]);
  const items = config.kind.case === 'appConfig' ? config.kind.value.worldMapItems : [];
  const item = items.find((i) => i.taskId === taskId);
  const presenter = TaskPresenter.build(task, options.localizations, item);
  await openTaskSheet(options.navigator, presenter, options.attemptService);
}

export { taskIdOfMessage } from './task-id-of-message';
