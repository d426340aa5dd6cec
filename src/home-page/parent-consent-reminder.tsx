// Shows the onboarding subsystem's parent-consent reminder. The dialog is that subsystem's file beside
// this one; it is looked up at build time, so the home page works on before it is there.
import type { ComponentType } from 'react';
import type { ClientUser } from '../gen/zorvane/account_pb';
import type { NavigatorApi } from '../platform/navigation';

export interface TextController {
  text: string;
}

interface ReminderDialogModule {
  ParentConsentReminderDialog: ComponentType<{ controller: TextController; user: ClientUser }>;
}

const modules = import.meta.glob<ReminderDialogModule>('./parent-consent-reminder-dialog.tsx');

/** True when the reminder dialog is part of this build. */
export const reminderDialogAvailable = Object.keys(modules).length > 0;

/** Shows the reminder as a dialog that a tap outside does not close; resolves when it has closed. */
export async function showParentConsentReminderDialog(
  navigator: NavigatorApi,
  user: ClientUser,
): Promise<void> {
  const load = Object.values(modules)[0];
  if (!load) throw new Error('the parent-consent reminder dialog is not part of this build');
  const { ParentConsentReminderDialog } = await load();
  const controller: TextController = { text: '' };
  await navigator.showDialog(<ParentConsentReminderDialog controller={controller} user={user} />, {
    dismissible: false,
  });
}
