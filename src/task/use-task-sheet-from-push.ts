import { useRef } from 'react';
import { AppContext } from '../app-context';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import { loadChunk } from '../platform/loading/load-chunk';
import { useMountEffect, useNavigator } from '../platform/navigation';
import { taskIdOfMessage } from './task-id-of-message';
import { useTaskPlatform } from './task-platform';

/**
 * Opens the sheet of the task a push message names: the message that opened the app, and those that open
 * it while it runs. A message without a usable task id, or a task that cannot be loaded, is recorded.
 */
export function useTaskSheetFromPushMessages(): void {
  const navigator = useNavigator();
  const { configSubject } = AppContext.of();
  const { taskService, attemptService } = LoggedInContext.of();
  const localizations = ZorvaneLocalizations.of('useTaskSheetFromPushMessages');
  const { push, crashReporter } = useTaskPlatform();
  // the services of the latest render: they are made anew when the participant changes
  const ref = useRef({ navigator, configSubject, taskService, attemptService, localizations });
  ref.current = { navigator, configSubject, taskService, attemptService, localizations };

  useMountEffect(() => {
    let live = true;
    const open = (data: Readonly<Record<string, string>>) => {
      if (!live) return;
      const taskId = taskIdOfMessage(data);
      if (taskId === undefined) {
        if ('taskId' in data) crashReporter.log(`push message with an unusable task id: ${data.taskId}`);
        return;
      }
      // the presenters and sheets load only when a message names a task
      loadChunk(() => import('./open-task-sheet'))
        .then(({ openTaskSheetForTaskId }) => openTaskSheetForTaskId(taskId, ref.current))
        .catch((error: unknown) =>
          crashReporter.recordError(error, `opening task ${taskId} from a push message`),
        );
    };
    push.getInitialMessage().then(
      (message) => message && open(message.data),
      (error: unknown) => crashReporter.recordError(error, 'reading the opening push message'),
    );
    const subscription = push.openedMessages.subscribe((message) => open(message.data));
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  });
}
