/*
 * Renders the developer rows of the profile and runs the actions behind them. Services come from
 * the app and logged-in contexts, while the user, the configuration and the hash tap come from
 * props. Failures of the asynchronous actions go to the crash reporter, except in the crash rows,
 * which exist to let errors out. Resending is the one action with state of its own: `resending`
 * swaps its row for a spinner and blocks a second run.
 */
import CircularProgress from '@mui/material/CircularProgress';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { type ReactNode, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext } from '../app-context';
import { AppServices } from '../app-services-context';
import type { ClientUser } from '../gen/zorvane/account_pb';
import type { AppConfig } from '../gen/zorvane/app-config_pb';
import { LoggedInContext } from '../logged-in-context';
import { crashyCustomChannel } from '../platform/channel/crashy-custom-channel';

export const NO_GUID_LOG = 'Attempt did not have guid. This is weird.';
/**
 * `typeof` doesn't throw for a global that was never defined, so a build without the constant
 * falls back to the zeros.
 */
export const COMMIT_HASH: string = typeof __COMMIT_HASH__ === 'string' ? __COMMIT_HASH__ : '00000000';

export interface DeveloperRowsProps {
  user: ClientUser | undefined;
  appConfig: AppConfig | undefined;
  onHashTap: () => void;
}

/** The research team's rows: ids, the build, resending attempts, a database wipe, the environment, test crashes. */
export function DeveloperRows({ user, appConfig, onHashTap }: DeveloperRowsProps) {
  const { configSubject } = AppContext.of();
  const { attemptService } = LoggedInContext.of();
  const { preferences, platform } = AppContext.of();
  const { databaseProvider } = AppServices.of();
  const [resending, setResending] = useState(false);
  const crash = platform.crashReporter;

  const resend = async () => {
    if (resending) return;
    setResending(true);
    // Takes the first configuration emitted and unsubscribes, waiting if there is none yet.
    const config = await firstValueFrom(configSubject);
    // Any other kind of configuration yields an empty list, so nothing is resent and the spinner
    // simply ends.
    const items = config.kind.case === 'appConfig' ? config.kind.value.worldMapItems : [];
    // All tasks are read before anything is sent, so one failed read rejects here with no attempt
    // dispatched.
    const loaded = await Promise.all(
      items.map((item) => attemptService.getAttemptsForTaskId(item.taskId, { loadAttemptData: true })),
    );
    for (const attempts of loaded) {
      for (const clientAttempt of attempts) {
        if (clientAttempt.attempt?.guid) {
          // Not awaited: a failed dispatch is recorded by itself and doesn't hold up the rest. The
          // spinner therefore ends once the requests have been started, not once the server has
          // answered.
          void attemptService
            .dispatchSaveAttemptRequestToServer(clientAttempt)
            .catch((e: unknown) => crash.recordError(e, 'resending an attempt'));
        } else {
          console.debug(NO_GUID_LOG);
        }
      }
    }
    setResending(false);
  };

  // A row is a button only when it has a handler, so plain information rows can't be focused or
  // pressed.
  const row = (title: string, trailing?: ReactNode, onClick?: () => void) =>
    onClick ? (
      <ListItemButton onClick={onClick}>
        <ListItemText primary={title} />
        {trailing}
      </ListItemButton>
    ) : (
      <ListItem>
        <ListItemText primary={title} />
        {trailing}
      </ListItem>
    );
  const trailing = (text: string) => <span style={{ color: '#555', marginLeft: 16 }}>{text}</span>;

  return (
    <>
      {row('Unset Developer Mode', undefined, () => {
        void preferences
          .setDeveloperMode(false)
          .catch((e: unknown) => crash.recordError(e, 'unsetting developer mode'));
      })}
      {row('User Id', trailing(user ? String(user.id) : 'No User!'))}
      {row('Group Id', trailing(user ? String(user.groupId) : 'No User!'))}
      {row('Commit Hash', trailing(COMMIT_HASH), onHashTap)}
      {resending ? (
        <ListItem>
          <CircularProgress size={24} aria-label="resending attempts" />
        </ListItem>
      ) : (
        row('Resend Attempts', undefined, () => {
          // a failed read keeps the spinner, as nothing was queued
          resend().catch((e: unknown) => crash.recordError(e, 'resending attempts'));
        })
      )}
      {row('Clear DB', undefined, () => {
        databaseProvider.clearDB().catch((e: unknown) => crash.recordError(e, 'clearing the database'));
      })}
      {row('Environment', trailing(appConfig?.environmentLabel ?? ''))}
      {row('CRASH ZORVANE', undefined, () => {
        // React error boundaries don't catch errors from event handlers, so this one surfaces as
        // an uncaught error and the screen stays up.
        throw new Error('Wait!... Not really.');
      })}
      {row('CRASH ZORVANE ANOTHER WAY', undefined, () => platform.crashReporter.forceTestCrash())}
      {row('CRASH ZORVANE A THIRD, EVEN MORE CRASHFUL WAY', undefined, () => {
        // Left without a `catch` so that the call's rejection surfaces as an unhandled promise
        // rejection, a different route from the synchronous throw above.
        void crashyCustomChannel.blah();
      })}
    </>
  );
}
