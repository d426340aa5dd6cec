// Shows the onboarding subsystem's parent-consent reminder, loaded when first due.
import { Suspense } from 'react';
import type { ClientUser } from '../gen/zorvane/account_pb';
import { lazyScreen } from '../platform/loading/lazy-screen';
import type { NavigatorApi } from '../platform/navigation';

const ParentConsentReminderDialog = lazyScreen(() =>
  import('./parent-consent-reminder-dialog').then((m) => m.ParentConsentReminderDialog),
);

/** Shows the reminder as a dialog that a tap outside does not close; resolves when it has closed. */
export async function showParentConsentReminderDialog(
  navigator: NavigatorApi,
  user: ClientUser,
): Promise<void> {
  await ParentConsentReminderDialog.preload();
  await navigator.showDialog(
    <Suspense fallback={null}>
      <ParentConsentReminderDialog emailController={{ text: '' }} participant={user} />
    </Suspense>,
    {
      dismissible: false,
    },
  );
}
