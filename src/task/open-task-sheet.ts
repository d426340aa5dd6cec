import type { NavigatorApi } from '../platform/navigation';
import type { AttemptService } from '../service/attempt-service';
import { TASK_SHEET_OPTIONS } from './sheet-options';
import type { TaskPresenter } from './task-presenter';

/** Loads the task's stored attempts and shows its sheet; completes when the sheet closes. */
export async function openTaskSheet(
  navigator: NavigatorApi,
  presenter: TaskPresenter,
  attemptService: Pick<AttemptService, 'getAttemptsForTaskId'>,
): Promise<void> {
  const attempts = await attemptService.getAttemptsForTaskId(presenter.task.id);
  await navigator.showBottomSheet(presenter.getBottomSheetWidget(attempts), TASK_SHEET_OPTIONS);
}
