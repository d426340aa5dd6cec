// A study group's handle typed in: the group is looked up (onboarding, the settings' refresh) or the
// signed-in participant is enrolled in it (the profile), and its configuration or participant published.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext } from '../app-context';
import { parseAnswerBody, readAnswerMessage } from '../common/model-json';
import { type ClientUser, ClientUserSchema } from '../gen/zorvane/account_pb';
import { type Config, ConfigSchema } from '../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { lookupMessage } from '../l10n/message-runtime';
import { LoggedInContext } from '../logged-in-context';
import { useNavigator } from '../platform/navigation';
import type { RequestSender } from '../service/request';
import { ZvButton } from './zv-button';

/**
 * Asks for a group handle, sends it off and shows the outcome, one page at a time. Submitting
 * moves from the entry page to the progress page and then to success or error; the error page
 * leads back to entry or closes the dialog. The answer is only held in a ref at first: nothing is
 * published to the app's subjects until the participant confirms on the success page. The typed
 * handle, the held answer and a busy flag live in refs shared by these steps.
 */
export type GroupRegistrationPage =
  'enter_group_handle' | 'registering' | 'registered_successfully' | 'something_went_wrong';

export interface GroupRegistrationDialogProps {
  /** Enrol the signed-in participant on the data server (true) or only look the group up (false). */
  enrollInGroup: boolean;
  /**
   * Called after the new participant or configuration has been published, with the typed handle,
   * or '' if the field was never touched. The success page does not close itself, so leaving it is
   * up to this callback.
   */
  onRegistered: (groupHandle: string) => void;
  successLabel: string;
  prompt?: ReactNode;
  success?: ReactNode;
  error?: ReactNode;
}

function ButtonLabel({ text }: { text: string }) {
  return <span style={{ fontSize: 20, textAlign: 'center' }}>{text}</span>;
}

/**
 * The choice is made between two components because `LoggedInContext.of()` throws when nobody is
 * signed in, and a hook may not be called conditionally inside one component.
 */
export function GroupRegistrationDialog(props: GroupRegistrationDialogProps) {
  // only the enrolling use needs a participant; the others run before anyone is signed in
  return props.enrollInGroup ? <EnrollingDialog {...props} /> : <Dialog {...props} />;
}

function EnrollingDialog(props: GroupRegistrationDialogProps) {
  const { requestProcessor } = LoggedInContext.of();
  return <Dialog {...props} requestProcessor={requestProcessor} />;
}

/**
 * `requestProcessor` is present only when enrolling; a plain lookup goes through `authService`
 * instead.
 */
function Dialog({
  enrollInGroup,
  onRegistered,
  successLabel,
  prompt,
  success,
  error,
  requestProcessor,
}: GroupRegistrationDialogProps & { requestProcessor?: RequestSender }) {
  const l = ZorvaneLocalizations.of('GroupRegistrationDialog');
  const app = AppContext.of();
  const navigator = useNavigator();
  const [page, setPage] = useState<GroupRegistrationPage>('enter_group_handle');
  // Stays undefined until the first keystroke; a field that was typed in and then emptied holds
  // ''. Being a ref, it changes without drawing the form again.
  const handle = useRef<string | undefined>(undefined);
  const result = useRef<{ user?: ClientUser; config?: Config }>({});
  // A ref rather than state, because it changes at once: a second press that comes before the next
  // render already sees it set.
  const busy = useRef(false);

  const enrol = async (groupHandle: string | undefined, latest: Config) => {
    if (!requestProcessor) throw new Error('must have LoggedInContext in ancestry');
    const serverSpec = latest.kind.case === 'appConfig' ? latest.kind.value.serverSpec : '';
    // `JSON.stringify` drops undefined properties, so an untouched field is sent as an explicit
    // null to keep the `groupHandle` key in the body.
    const response = await requestProcessor.processRequestImmediately({
      method: 'post',
      endpoint: `${serverSpec}/enroll_in_group`,
      body: JSON.stringify({ groupHandle: groupHandle ?? null }),
      requiresConsent: false,
    });
    // Turns a missing response into an error, which `submit` catches and shows as the error page.
    if (!response) throw new Error('the enrolment could not be sent');
    const answer = parseAnswerBody(response.body);
    const user = readAnswerMessage(ClientUserSchema, answer, 'user');
    const config = readAnswerMessage(ConfigSchema, answer, 'appConfig', {
      missingMessage: 'appConfigJson is null',
    });
    return { user, config };
  };

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setPage('registering');
    try {
      // Waits for the configuration's first value. The entry form has already given way to the
      // progress page, so the handle read afterwards can no longer change.
      const latest = await firstValueFrom(app.configSubject);
      const groupHandle = handle.current;
      if (enrollInGroup) {
        result.current = await enrol(groupHandle, latest);
      } else {
        // A lookup needs a handle, whereas enrolling passes an untouched field on as null.
        if (groupHandle === undefined) throw new Error('no group handle was typed');
        result.current = { config: await app.authService.getGroupInfo(groupHandle) };
      }
      setPage('registered_successfully');
    } catch {
      // Every failure in the block above ends here, whether a missing configuration value, a
      // rejected call or an unreadable answer, and all of them show the same page.
      setPage('something_went_wrong');
    } finally {
      // Released on success as well as on failure, since `confirm` and a second `submit` both
      // return early while it is set.
      busy.current = false;
    }
  };

  const confirm = () => {
    if (busy.current) return;
    // An enrolment's answer can hold both, and then the participant is the one published; a lookup
    // yields only a configuration.
    const { user, config } = result.current;
    if (user) {
      app.userSubject.next(user);
    } else if (config) {
      app.configSubject.next(config);
    } else {
      setPage('something_went_wrong');
      throw new Error('newAppConfig is null');
    }
    // Set for good this time: a second press on the success page must not publish again or call
    // `onRegistered` twice.
    busy.current = true;
    onRegistered(handle.current ?? '');
  };

  const centred = (content: ReactNode) => (
    <Box sx={{ textAlign: 'center', color: 'inherit', fontSize: 18 }}>{content}</Box>
  );

  switch (page) {
    // Cancelling the form's own submit keeps Enter in the field from reloading the page; the
    // request starts only from the button.
    case 'enter_group_handle':
      return (
        <Box
          component="form"
          onSubmit={(e) => e.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column' }}
        >
          {prompt ?? (
            <Typography>
              {lookupMessage(
                'If you have a group handle, you can enter it below to enroll:',
                l.localeName,
                'enrollInGroupGroupHandlePrompt',
              )}
            </Typography>
          )}
          <Box sx={{ height: 20 }} />
          <TextField
            variant="standard"
            onChange={(e) => {
              handle.current = e.target.value;
            }}
            slotProps={{
              htmlInput: {
                'aria-label': 'group handle',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                style: { fontSize: 36, textAlign: 'center' },
              },
            }}
          />
          <Box sx={{ height: 20 }} />
          <ZvButton enabled onPressed={() => void submit()} child={<ButtonLabel text={l.submit} />} />
        </Box>
      );
    case 'registering':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress aria-label="registering" />
        </Box>
      );
    case 'registered_successfully':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {centred(success ?? l.enrollInGroupSuccessMessage)}
          <Box sx={{ height: 20 }} />
          <ZvButton enabled onPressed={confirm} child={<ButtonLabel text={successLabel} />} />
        </Box>
      );
    case 'something_went_wrong':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column' }} role="alert">
          {centred(error ?? l.enrollInGroupErrorMessage)}
          <Box sx={{ height: 20 }} />
          <ZvButton
            enabled
            onPressed={() => {
              // The text field is mounted anew and empty, so the old handle has to go too.
              // Otherwise pressing submit without typing would send the handle that just failed.
              handle.current = undefined;
              setPage('enter_group_handle');
            }}
            child={<ButtonLabel text={lookupMessage('Try again', l.localeName, 'tryAgain')} />}
          />
          <Box sx={{ height: 12 }} />
          <ZvButton enabled onPressed={() => navigator.pop()} child={<ButtonLabel text={l.dismiss} />} />
        </Box>
      );
  }
}
